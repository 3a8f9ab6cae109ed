// Push messages on the device: Firebase Cloud Messaging through its Capacitor plugin. The project
// configuration (google-services.json) is part of the app package; the web key is a setting.
import { App } from "@capacitor/app";
import { registerPlugin } from "@capacitor/core";
import type { FirebaseMessagingPlugin } from "@capacitor-firebase/messaging";
import { settings } from "../../app/settings";
import type { PushPlatform, PushValues } from "../push";
import { valuesOf } from "./values";

// The native plugin only: its web part needs the Firebase JS SDK, and the web build has its own
// push channel.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>("FirebaseMessaging");

export function firebasePush(): PushPlatform {
  let background: ((values: PushValues) => Promise<void>) | undefined;
  let initialised: Promise<void> | undefined;
  return {
    init() {
      initialised ??= FirebaseMessaging.checkPermissions()
        .then(async ({ receive }) => {
          if (receive !== "granted") await FirebaseMessaging.requestPermissions();
        })
        .catch((e: unknown) => console.warn("push permission failed", e));
      return initialised;
    },
    async getToken() {
      try {
        const { token } = await FirebaseMessaging.getToken({ vapidKey: settings.push.firebase.vapidKey });
        return token;
      } catch {
        return "";
      }
    },
    onForegroundMessage(cb) {
      const handle = FirebaseMessaging.addListener("notificationReceived", ({ notification }) => {
        const values = valuesOf(notification.data);
        // A message that wakes a paused app belongs to the background handler.
        void App.getState().then(({ isActive }) => {
          if (isActive) cb(values);
          else void background?.(values);
        });
      });
      return () => {
        void handle.then((h) => h.remove());
      };
    },
    onBackgroundMessage(handler) {
      background = handler;
    },
  };
}
