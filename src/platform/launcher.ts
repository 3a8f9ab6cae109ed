// Opens addresses outside the application: web pages, the store page and the phone dialer.
// Only http(s) and tel addresses leave the app; anything else is refused.

export interface LauncherPlatform {
  /** Opens an http(s) or tel address outside the app; false when refused or not handed over. */
  openUrl(url: string): Promise<boolean>;
  /** The store page of a package: https://<store host>/store/apps/details?id=<package>. */
  openStorePage(storeHost: string, packageName: string): Promise<boolean>;
  /** The phone dialer with a number filled in. */
  dial(number: string): Promise<boolean>;
}

const DIAL_CHARS = /^[0-9+*#()\-. ]+$/;

/** The one rule for outside addresses: http(s) with a host, or tel with a phone number. */
export function outsideUrlAllowed(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === "http:" || parsed.protocol === "https:") return parsed.hostname !== "";
  if (parsed.protocol === "tel:") {
    let number: string;
    try {
      number = decodeURIComponent(parsed.pathname);
    } catch {
      return false;
    }
    return /[0-9]/.test(number) && DIAL_CHARS.test(number);
  }
  return false;
}

export function storePageUrl(storeHost: string, packageName: string): string {
  return `https://${storeHost}/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

/** "tel:" with the number's blanks removed; undefined when it is no phone number. */
export function dialUrl(number: string): string | undefined {
  const url = `tel:${number.replace(/\s+/g, "")}`;
  return outsideUrlAllowed(url) ? url : undefined;
}

/**
 * Builds a launcher over a raw opener (which hands an already checked address to the device).
 * A refused address is reported as "Could not launch <address>" on the console.
 */
export function createLauncher(open: (url: string) => Promise<boolean>): LauncherPlatform {
  const openChecked = async (url: string | undefined, shown: string): Promise<boolean> => {
    if (url === undefined || !outsideUrlAllowed(url)) {
      console.warn(`Could not launch ${shown}`);
      return false;
    }
    try {
      if (await open(url)) return true;
    } catch {
      // the device refused: reported below like a refused address
    }
    console.warn(`Could not launch ${url}`);
    return false;
  };
  return {
    openUrl: (url) => openChecked(url, url),
    openStorePage: (host, pkg) => openChecked(storePageUrl(host, pkg), pkg),
    dial: (number) => openChecked(dialUrl(number), number),
  };
}

/**
 * Hands the address to the browser as a link to a new window. In the device's web view the
 * platform opens addresses outside the app's own origin with the matching app (browser, dialer).
 */
export async function linkOpener(url: string): Promise<boolean> {
  if (typeof document === "undefined") return false;
  const a = document.createElement("a");
  a.href = url;
  a.target = "_blank";
  a.rel = "noopener noreferrer";
  a.click();
  return true;
}

export function fakeLauncher(): LauncherPlatform & { opened: string[] } {
  const opened: string[] = [];
  const launcher = createLauncher(async (url) => {
    opened.push(url);
    return true;
  });
  return Object.assign(launcher, { opened });
}
