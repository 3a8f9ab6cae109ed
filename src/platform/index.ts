// Chooses the device services once: Capacitor plugins in the app package, browser APIs (or
// nothing) on the web. Tests swap in the doubles with setPlatform.
import { Capacitor } from "@capacitor/core";
import { settings } from "../app/settings";
import { type AppInfoPlatform, capacitorAppInfo, fakeAppInfo, webAppInfo } from "./appInfo";
import { type ClipboardPlatform, capacitorClipboard, fakeClipboard, webClipboard } from "./clipboard";
import { capacitorFiles, type FilesPlatform, fakeFiles, webFiles } from "./files";
import { capacitorKeepAwake, fakeKeepAwake, type KeepAwakePlatform, webKeepAwake } from "./keepAwake";
import { createLauncher, fakeLauncher, type LauncherPlatform, linkOpener } from "./launcher";
import {
  capacitorNotifications,
  fakeNotifications,
  type LocalNotificationsPlatform,
  webNotifications,
} from "./localNotifications";
import { capacitorOrientation, fakeOrientation, type OrientationPlatform } from "./orientation";
import { capacitorPrefs, memoryPrefs, type PrefsPlatform } from "./prefs";
import type { PushPlatform } from "./push";
import { demoPush } from "./push/demoPush";
import { fakePush } from "./push/fakePush";
import { firebasePush } from "./push/firebasePush";
import { fakeSound, type SoundPlatform } from "./sound";
import { capacitorSystem, fakeSystem, type SystemPlatform, webSystem } from "./system";
import type { VideoPlatform } from "./video";
import { fakeVideo } from "./video/fakeVideo";
import { capacitorWebView, fakeWebView, noWebView, type WebViewPlatform } from "./webView";

export interface Platform {
  /** Running inside the app package (not a browser tab). */
  native: boolean;
  prefs: PrefsPlatform;
  appInfo: AppInfoPlatform;
  launcher: LauncherPlatform;
  orientation: OrientationPlatform;
  keepAwake: KeepAwakePlatform;
  notifications: LocalNotificationsPlatform;
  system: SystemPlatform;
  /** Firebase messaging in the app package, the demo server's stream on the web. */
  push: PushPlatform;
  clipboard: ClipboardPlatform;
  files: FilesPlatform;
  /** Web pages inside the app, on a device. */
  webView: WebViewPlatform;
  /** The call's notification sound and ringtone. */
  sound: SoundPlatform;
  /** The video service's engine, or the demo engine, as the settings choose. */
  video: VideoPlatform;
}

let current: Platform | undefined;

/** A module's service, loaded on first use; a failed load (a chunk not fetched) is tried again. */
function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    });
    return loading;
  };
}

// The engines and the player are needed by a call only: they load with the call page, not at start.
function lazyVideo(engine: "agora" | "demo"): VideoPlatform {
  const video = onFirstUse(() =>
    engine === "agora"
      ? import("./video/agoraVideo").then((m) => m.agoraVideo())
      : import("./video/demoVideo").then((m) => m.demoVideo()),
  );
  return { create: (appId) => video().then((v) => v.create(appId)) };
}

function lazySound(): SoundPlatform {
  const sound = onFirstUse(() => import("./sound/htmlSound").then((m) => m.htmlSound()));
  // Each call runs once the player is in, in the order made; a player that cannot load stays silent.
  const run = (act: (s: SoundPlatform) => void) => {
    sound().then(act, () => {});
  };
  return {
    playNotification: () => run((s) => s.playNotification()),
    playRinging: () => run((s) => s.playRinging()),
    stop: () => run((s) => s.stop()),
  };
}

function build(native: boolean): Platform {
  return {
    native,
    prefs: capacitorPrefs,
    appInfo: native ? capacitorAppInfo : webAppInfo,
    launcher: createLauncher(linkOpener),
    orientation: capacitorOrientation,
    keepAwake: native ? capacitorKeepAwake : webKeepAwake,
    notifications: native ? capacitorNotifications : webNotifications,
    system: native ? capacitorSystem : webSystem,
    push: native ? firebasePush() : demoPush(),
    clipboard: native ? capacitorClipboard : webClipboard,
    files: native ? capacitorFiles : webFiles,
    webView: native ? capacitorWebView : noWebView,
    sound: lazySound(),
    video: lazyVideo(settings.videoEngine),
  };
}

/** Picks the implementations for where the app runs; main calls it once. */
export function choosePlatform(): Platform {
  current = build(Capacitor.isNativePlatform());
  return current;
}

/** The chosen services (chosen on first use when main has not). */
export function platform(): Platform {
  return current ?? choosePlatform();
}

/** Replaces some services, for tests. */
export function setPlatform(over: Partial<Platform>): Platform {
  current = { ...platform(), ...over };
  return current;
}

/** Every service as a recording double. */
export function testPlatform() {
  return {
    native: false,
    prefs: memoryPrefs(),
    appInfo: fakeAppInfo(),
    launcher: fakeLauncher(),
    orientation: fakeOrientation(),
    keepAwake: fakeKeepAwake(),
    notifications: fakeNotifications(),
    system: fakeSystem(),
    push: fakePush(),
    clipboard: fakeClipboard(),
    files: fakeFiles(),
    webView: fakeWebView(),
    sound: fakeSound(),
    video: fakeVideo(),
  } satisfies Platform;
}
