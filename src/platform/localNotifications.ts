// Local notifications: one channel, the permission, and showing one notification.
import { type Importance, LocalNotifications } from "@capacitor/local-notifications";

export interface ChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: "high" | "default" | "low";
  /** A raw sound resource of the app package (res/raw on the device), by name. */
  sound?: string;
  /** "#RRGGBB", the LED colour; whether the LED is used stays the device's default. */
  lightColor?: string;
}

export interface NotificationSpec {
  /** A notification with the same id replaces the one shown. */
  id: number;
  title: string;
  body: string;
  channelId?: string;
  /** "#RRGGBB" accent of the notification. */
  color?: string;
  payload: Record<string, string>;
}

export interface LocalNotificationsPlatform {
  createChannel(channel: ChannelSpec): Promise<void>;
  isAllowed(): Promise<boolean>;
  /** Asks the user; true when allowed afterwards. */
  requestPermission(): Promise<boolean>;
  show(notification: NotificationSpec): Promise<void>;
}

const IMPORTANCE: Record<ChannelSpec["importance"], Importance> = { high: 4, default: 3, low: 2 };

export const capacitorNotifications: LocalNotificationsPlatform = {
  async createChannel(c) {
    await LocalNotifications.createChannel({
      id: c.id,
      name: c.name,
      description: c.description,
      importance: IMPORTANCE[c.importance],
      sound: c.sound,
      lightColor: c.lightColor,
      // Badge, lock-screen visibility and vibration keep the device's channel defaults.
    });
  },
  async isAllowed() {
    return (await LocalNotifications.checkPermissions()).display === "granted";
  },
  async requestPermission() {
    return (await LocalNotifications.requestPermissions()).display === "granted";
  },
  async show(n) {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          iconColor: n.color,
          extra: n.payload,
        },
      ],
    });
  },
};

const hasNotificationApi = () => typeof Notification !== "undefined";

/** The browser's Notification API; without it, or without permission, nothing is shown. */
export const webNotifications: LocalNotificationsPlatform = {
  createChannel: async () => {},
  isAllowed: async () => hasNotificationApi() && Notification.permission === "granted",
  async requestPermission() {
    if (!hasNotificationApi()) return false;
    return (await Notification.requestPermission()) === "granted";
  },
  async show(n) {
    if (!hasNotificationApi() || Notification.permission !== "granted") return;
    // The tag makes a notification with the same id replace the earlier one.
    new Notification(n.title, { body: n.body, tag: String(n.id), data: n.payload });
  },
};

export function fakeNotifications(allowed = true): LocalNotificationsPlatform & {
  allowed: boolean;
  channels: ChannelSpec[];
  shown: NotificationSpec[];
  permissionRequests: number;
} {
  const fake = {
    allowed,
    channels: [] as ChannelSpec[],
    shown: [] as NotificationSpec[],
    permissionRequests: 0,
    createChannel: async (c: ChannelSpec) => {
      fake.channels.push(c);
    },
    isAllowed: async () => fake.allowed,
    requestPermission: async () => {
      fake.permissionRequests++;
      return fake.allowed;
    },
    show: async (n: NotificationSpec) => {
      fake.shown.push(n);
    },
  };
  return fake;
}
