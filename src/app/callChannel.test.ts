import { describe, expect, it, vi } from "vitest";

const created: unknown[] = [];
vi.mock("@capacitor/local-notifications", () => ({
  LocalNotifications: { createChannel: async (c: unknown) => void created.push(c) },
}));

describe("the call channel", () => {
  it("is made with the call attributes, leaving badge, visibility and lights to the device", async () => {
    const { setPlatform } = await import("../platform");
    const { capacitorNotifications } = await import("../platform/localNotifications");
    const { createCallChannel } = await import("./callPush");
    setPlatform({ notifications: capacitorNotifications });
    await createCallChannel();
    expect(created).toEqual([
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
