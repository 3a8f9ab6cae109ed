// Push messages in the web build and the demo: a server-sent event stream of the demo server.
// Each event carries the message's values in order; one that arrives while the page is hidden
// goes to the background handler, as it would on a phone with the app in the background.
import { rootOf, settings } from "../../app/settings";
import type { PushPlatform, PushValues } from "../push";
import { valuesOf } from "./values";

function parse(data: string): PushValues | undefined {
  try {
    const json: unknown = JSON.parse(data);
    // {"entries": [...]} or the bare list of values
    const entries = typeof json === "object" && json !== null && "entries" in json ? json.entries : json;
    return valuesOf(entries);
  } catch {
    return undefined;
  }
}

export function demoPush(): PushPlatform {
  const foreground = new Set<(values: PushValues) => void>();
  let background: ((values: PushValues) => Promise<void>) | undefined;
  let stream: EventSource | undefined;
  return {
    async init() {
      if (stream || typeof EventSource === "undefined") return;
      stream = new EventSource(rootOf(settings.servers.default) + settings.push.demoStreamPath);
      stream.onmessage = (e: MessageEvent<string>) => {
        const values = parse(e.data);
        if (!values) return;
        if (document.visibilityState === "hidden") void background?.(values);
        else for (const cb of foreground) cb(values);
      };
    },
    // The demo server delivers to every open page: there is no device to address.
    getToken: async () => "",
    onForegroundMessage(cb) {
      foreground.add(cb);
      return () => {
        foreground.delete(cb);
      };
    },
    onBackgroundMessage(handler) {
      background = handler;
    },
  };
}
