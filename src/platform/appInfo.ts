// The application's identity: package name, version and build number, and its display name.
import { App } from "@capacitor/app";

export interface AppInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface AppInfoPlatform {
  get(): Promise<AppInfo>;
}

export const capacitorAppInfo: AppInfoPlatform = {
  async get() {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  },
};

/** The web build knows itself from the constants the build writes in; node tests have none. */
export const webAppInfo: AppInfoPlatform = {
  get: async () => ({
    appName: typeof __APP_NAME__ !== "undefined" ? __APP_NAME__ : "",
    packageName: typeof __APP_PACKAGE__ !== "undefined" ? __APP_PACKAGE__ : "",
    version: typeof __APP_VERSION__ !== "undefined" ? __APP_VERSION__ : "",
    buildNumber: typeof __APP_BUILD__ !== "undefined" ? __APP_BUILD__ : "",
  }),
};

export function fakeAppInfo(over: Partial<AppInfo> = {}): AppInfoPlatform & { info: AppInfo } {
  const info: AppInfo = {
    appName: "Doctor App",
    packageName: "com.example.doctor",
    version: "1.0.0",
    buildNumber: "1",
    ...over,
  };
  return { info, get: async () => ({ ...info }) };
}
