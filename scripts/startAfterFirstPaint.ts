// The built page draws its first screen itself (index.html) and starts the app only once that is
// on screen: fetched or run earlier, the large first script would hold that paint back.
import type { Plugin } from "vite";

/**
 * Runs inline in the page in place of the app's script tag: loads `entry` once the page's logo
 * has been decoded (or has failed) and a frame has been painted with it. A hidden page paints
 * nothing, so it starts at once.
 */
function startAfterFirstPaint(entry: string): void {
  const logo = document.querySelector<HTMLImageElement>(".splash-logo");
  // A logo that never arrives must not keep the app from starting.
  const logoReady = logo
    ? Promise.race([logo.decode().catch(() => undefined), new Promise((done) => setTimeout(done, 2000))])
    : Promise.resolve();
  const painted = () =>
    new Promise<void>((done) => {
      if (document.visibilityState === "hidden") return done();
      document.addEventListener("visibilitychange", () => done(), { once: true });
      // Resize observers report while the next frame is being drawn; a message posted then is
      // handled after that frame has been painted.
      const frame = new ResizeObserver(() => {
        frame.disconnect();
        const after = new MessageChannel();
        after.port1.onmessage = () => done();
        after.port2.postMessage(undefined);
      });
      frame.observe(document.documentElement);
    });
  void logoReady.then(painted).then(() => {
    // A script element, as Vite writes it, rather than import(): its download is compiled as it
    // arrives, off the main thread.
    const script = document.createElement("script");
    script.type = "module";
    script.crossOrigin = "";
    script.src = entry;
    document.head.append(script);
  });
}

/** The build's index.html starts its entry script through `startAfterFirstPaint`. */
export function startAppAfterFirstPaint(): Plugin {
  return {
    name: "start-app-after-first-paint",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (html) =>
        html.replace(
          /<script type="module" crossorigin src="([^"]+)"><\/script>/,
          (_, src: string) =>
            `<script type="module">${startAfterFirstPaint.toString()}\n${startAfterFirstPaint.name}(${JSON.stringify(src)});</script>`,
        ),
    },
  };
}
