/*
 * Tests the doctor-started video call and the developer controls that stand in for the remote side
 * of a call. The first group posts to the call endpoint and compares the channels it hands out
 * with those recorded in the state. The second opens a channel's event stream with listen, then
 * joins and leaves users through /dev/call and reads one roster message per change. Listeners have
 * to be closed before a test ends, because later cases depend on no app listening.
 */
import { describe, expect, it } from "vitest";
import { VIdeoCallResponse } from "../../src/appointments/videoCall/models";
import { DEMO_DOCTORS } from "../state";
import { simSuite } from "../testing";

const t = simSuite();
const VC = "/api/Doctor/VCStatus";

function request(over: Record<string, unknown> = {}) {
  // Patient and encounter ids come from the same record, as the handler accepts an encounter only
  // together with its own patient. They are converted because the state holds them as text while
  // the endpoint takes numbers.
  const e = t.handle.sim.state.encounters.find((x) => x.type === "O")!;
  return {
    HospitalLocationId: 1,
    FacilityId: 3,
    RegistrationId: Number(e.registrationId),
    DoctorId: Number(DEMO_DOCTORS.oneFacility.employeeId),
    Source: "D",
    CallStatus: true,
    AppointmentId: 0,
    EncounterId: Number(e.encounterId),
    UniqueValue: "",
    ...over,
  };
}

describe("/VCStatus", () => {
  it("answers each call with a fresh channel, every key of the reply in its order", async () => {
    // Two identical requests must give two different channels. The later comparison with the
    // issued list is exact, so it also needs a state in which no call was issued before.
    const channels: string[] = [];
    for (let i = 0; i < 2; i++) {
      const r = await t.post("default", VC, request());
      const text = await r.text();
      expect(Object.keys(JSON.parse(text))).toEqual(VIdeoCallResponse.keys);
      const reply = VIdeoCallResponse.fromJson(JSON.parse(text));
      expect(reply).toMatchObject({
        Status: "Success",
        IsOpen: true,
        DoctorId: Number(DEMO_DOCTORS.oneFacility.employeeId),
      });
      channels.push(reply.UniqueValue ?? "");
    }
    expect(channels[0]).not.toBe(channels[1]);
    expect(channels.every((c) => c.length > 0)).toBe(true);
    expect(t.handle.sim.state.videoCalls.issued).toEqual(channels);
  });

  // Each row replaces one id of an otherwise valid request, so each of the handler's three lookups
  // is made to fail by itself.
  it.each([
    ["an unknown patient", { RegistrationId: 1 }],
    ["an unknown doctor", { DoctorId: 1 }],
    ["another patient's encounter", { EncounterId: 1 }],
  ])("refuses %s", async (_, over) => {
    const reply = VIdeoCallResponse.fromJson(await (await t.post("default", VC, request(over))).json());
    expect(reply.Status).toBe("Failed");
    expect(reply.UniqueValue).toBeUndefined();
  });

  it("takes ids as numbers only", async () => {
    expect((await t.post("default", VC, request({ RegistrationId: "12" }))).status).toBe(400);
  });
});

/** Reads a channel's roster stream: each message's uids. */
async function listen(channel: string) {
  const abort = new AbortController();
  // The encoding is needed for names like "vc & 1": a bare ampersand would end the channel
  // parameter early.
  const r = await fetch(t.url("default", `/dev/call/stream?channel=${encodeURIComponent(channel)}`), {
    signal: abort.signal,
  });
  const reader = r.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Holds text that has arrived but is not yet consumed. It outlives a single next() call because
  // one read may bring several messages or only part of one.
  let buffer = "";
  return {
    async next(): Promise<number[]> {
      for (;;) {
        // A message is complete only once its blank line has arrived. With 'data:
        // {"uids":[7]}\n\nda' in the buffer, next() returns [7] and leaves "da" for the following
        // call; without the blank line it reads on.
        const m = /data: (.*)\n\n/.exec(buffer);
        if (m) {
          buffer = buffer.slice(m.index + m[0].length);
          return (JSON.parse(m[1]) as { uids: number[] }).uids;
        }
        const { value, done } = await reader.read();
        // Without this a closed stream would keep the loop running for good, waiting for a message
        // that cannot come.
        if (done) throw new Error("stream ended");
        buffer += value;
      }
    },
    /** Hangs up and waits until the server has let the listener go. */
    async close() {
      // Aborting ends the request on this side at once, but the server notices later, hence the
      // polling. It waits for an empty list of all channels, not just this one.
      abort.abort();
      await expect
        .poll(async () => ((await (await t.dev("/dev/call")).json()) as { channels: unknown[] }).channels)
        .toEqual([]);
    },
  };
}

describe("call controls", () => {
  it("tell a listening app the channel's remote users as they join and leave", async () => {
    const app = await listen("vc & 1");
    // Reading the first, empty roster also proves that the listener is connected, which the next
    // join relies on since it names no channel.
    expect(await app.next()).toEqual([]);
    // Without a channel named, the one the app listens to.
    const joined = await (await t.dev("/dev/call/join", {})).json();
    expect(joined).toMatchObject({ channel: "vc & 1", uid: 1001, app: 1 });
    expect(await app.next()).toEqual([1001]);
    await t.dev("/dev/call/join", { channel: "vc & 1", uid: 7 });
    // Users are listed in the order they joined.
    expect(await app.next()).toEqual([1001, 7]);
    expect(await (await t.dev("/dev/call")).json()).toEqual({
      channels: [{ channel: "vc & 1", app: 1, remote: [1001, 7] }],
    });
    await t.dev("/dev/call/leave", { uid: 1001 });
    expect(await app.next()).toEqual([7]);
    // With neither channel nor uid given, the remaining user 7 is the one who leaves.
    await t.dev("/dev/call/leave", {});
    expect(await app.next()).toEqual([]);
    await app.close();
  });

  it("gives a late listener the users already there", async () => {
    await t.dev("/dev/call/join", { channel: "early" });
    const app = await listen("early");
    expect(await app.next()).toEqual([1001]);
    // The user leaves before the listener closes, since close() waits until no channel is listed
    // at all.
    await t.dev("/dev/call/leave", { channel: "early" });
    await app.close();
  });

  // The first case holds only while no stream is open, so it depends on the tests above having
  // closed theirs.
  it.each([
    ["join without a channel when no app listens", "/dev/call/join", {}],
    ["join with a bad uid", "/dev/call/join", { channel: "c", uid: -1 }],
    ["leave of a user not there", "/dev/call/leave", { channel: "c", uid: 5 }],
  ])("refuse a %s", async (_, path, body) => {
    const r = await t.dev(path, body);
    expect(r.status).toBe(400);
  });
});
