// A web page shown inside the app: on a device, the in-app browser's web view over the app, with
// a top bar whose "Back" closes it. The web build has none (the screens frame the page instead).
import { outsideUrlAllowed } from "./launcher";

export interface ShownPage {
  close(): void;
}

export interface WebViewPlatform {
  /**
   * Shows an http(s) page; `onClosed` runs when the doctor closes it. Resolves with a handle,
   * or undefined when the address is refused or the device could not show it.
   */
  open(url: string, onClosed: () => void): Promise<ShownPage | undefined>;
}

const isWebPage = (url: string) => outsideUrlAllowed(url) && /^https?:/i.test(url);

export const capacitorWebView: WebViewPlatform = {
  async open(url, onClosed) {
    if (!isWebPage(url)) return undefined;
    // Loaded with the first page shown, not at start.
    const { InAppBrowser, DefaultWebViewOptions, DefaultAndroidWebViewOptions, ToolbarPosition } =
      await import("@capacitor/inappbrowser");
    try {
      const closed = await InAppBrowser.addListener("browserClosed", onClosed);
      try {
        await InAppBrowser.openInWebView({
          url,
          options: {
            ...DefaultWebViewOptions,
            showToolbar: true,
            toolbarPosition: ToolbarPosition.TOP,
            showURL: false,
            showNavigationButtons: false,
            closeButtonText: "Back",
            // Cookies and cache are kept; media waits for a tap.
            clearCache: false,
            clearSessionCache: false,
            mediaPlaybackRequiresUserAction: true,
            // Pinch zoom without the zoom buttons; the back key closes the page.
            android: { ...DefaultAndroidWebViewOptions, allowZoom: false, hardwareBack: false },
          },
        });
      } catch {
        void closed.remove();
        return undefined;
      }
      return {
        close() {
          void closed.remove();
          void InAppBrowser.close().catch(() => {});
        },
      };
    } catch {
      return undefined;
    }
  },
};

export const noWebView: WebViewPlatform = {
  async open() {
    return undefined;
  },
};

/** Records the pages shown; `closeByDoctor` closes the last as the device's "Back" would. */
export function fakeWebView(): WebViewPlatform & {
  shown: string[];
  showing: boolean[];
  closeByDoctor(): void;
} {
  const shown: string[] = [];
  const showing: boolean[] = [];
  let closedBy: (() => void) | undefined;
  return {
    shown,
    showing,
    closeByDoctor() {
      showing[showing.length - 1] = false;
      closedBy?.();
    },
    async open(url, onClosed) {
      if (!isWebPage(url)) return undefined;
      shown.push(url);
      const at = showing.push(true) - 1;
      closedBy = onClosed;
      return {
        close() {
          showing[at] = false;
        },
      };
    },
  };
}
