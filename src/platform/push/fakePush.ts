// A push double for tests: delivers messages on demand and records what was registered.
import type { PushPlatform, PushValues } from "../push";

export function fakePush(token = ""): PushPlatform & {
  inits: number;
  deliver(values: PushValues): void;
  deliverInBackground(values: PushValues): Promise<void>;
} {
  const foreground = new Set<(values: PushValues) => void>();
  let background: ((values: PushValues) => Promise<void>) | undefined;
  const fake = {
    inits: 0,
    init: async () => {
      fake.inits++;
    },
    getToken: async () => token,
    onForegroundMessage(cb: (values: PushValues) => void) {
      foreground.add(cb);
      return () => {
        foreground.delete(cb);
      };
    },
    onBackgroundMessage(handler: (values: PushValues) => Promise<void>) {
      background = handler;
    },
    deliver(values: PushValues) {
      for (const cb of [...foreground]) cb(values);
    },
    deliverInBackground: async (values: PushValues) => {
      await background?.(values);
    },
  };
  return fake;
}
