// Push messaging client. A message reaches the app as the values of its data map, in the order
// the map holds them (handlers read them by position, never by key).

export type PushValues = readonly string[];

export interface PushPlatform {
  init(): Promise<void>;
  /** The device token the login sends; "" when none could be obtained. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onForegroundMessage(cb: (values: PushValues) => void): () => void;
  /** The handler for messages that arrive while the app is not in the foreground. */
  onBackgroundMessage(handler: (values: PushValues) => Promise<void>): void;
}
