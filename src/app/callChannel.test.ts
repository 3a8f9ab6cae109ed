/*
 * Runs createCallChannel through the Capacitor adapter with just the plugin replaced, so the test
 * sees the exact object the plugin would get.
 */
import { describe, expect, it, vi } from "vitest";
import { setPlatform } from "../platform";
import { capacitorNotifications } from "../platform/localNotifications";
import { createCallChannel } from "./callPush";

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory pushes into this array.
 */
const created = vi.hoisted((): unknown[] => []);
vi.mock("@capacitor/local-notifications", () => ({
  LocalNotifications: { createChannel: async (c: unknown) => void created.push(c) },
}));

describe("the call channel", () => {
  it("is made with the call attributes, leaving badge, visibility and lights to the device", async () => {
    setPlatform({ notifications: capacitorNotifications });
    await createCallChannel();
    // Strict equality also rejects extra keys whose value is undefined; the importance "high" has
    // to arrive as 4.
    expect(created).toStrictEqual([
      {
        id: "call_channel",
        name: "Calls Channel",
        description: "Channel with call ringtone",
        importance: 4,
        sound: "myfirstr",
        lightColor: "#FFFFFF",
      },
    ]);
  });
});
