// The call controls of the demo video engine (default server, under /dev/call): the app's demo
// engine listens to a channel's roster of remote users; tests and demos make users join and leave.
import { Hono } from "hono";
import { streamSSE } from "hono/streaming";
import { json, type SimEnv } from "./http";
import type { SimRuntime } from "./runtime";

type Json = Record<string, unknown>;
type Listener = (uids: readonly number[]) => void;

/** The first uid the demo gives a remote user. */
export const FIRST_REMOTE_UID = 1001;

// The apps listening, per channel, for each running server.
const listening = new WeakMap<SimRuntime, Map<string, Set<Listener>>>();

/**
 * Keyed by the running server and kept apart from its state, so two servers in one process never
 * share listeners. The first call creates the map and later calls return the same one.
 */
function listenersOf(sim: SimRuntime): Map<string, Set<Listener>> {
  let m = listening.get(sim);
  if (!m) {
    m = new Map();
    listening.set(sim, m);
  }
  return m;
}

/**
 * Gives {} for a blank body, so a call may leave out everything. Arrays need their own check
 * because typeof reports them as "object" too. What is thrown here, or by JSON.parse, ends as a
 * 400 in the onError of devRoutes.
 */
async function bodyOf(text: string): Promise<Json> {
  if (text.trim() === "") return {};
  const v: unknown = JSON.parse(text);
  if (typeof v !== "object" || v === null || Array.isArray(v)) throw new Error("expected a JSON object");
  return v as Json;
}

export function callRoutes(sim: SimRuntime): Hono<SimEnv> {
  const app = new Hono<SimEnv>();
  const lines = listenersOf(sim);
  const rosterOf = (channel: string) => sim.state.videoCalls.remote[channel] ?? [];
  // Sends each listener the whole roster, not the change, so it has to run after the roster is
  // stored.
  const tell = (channel: string) => {
    for (const l of lines.get(channel) ?? []) l(rosterOf(channel));
  };

  /** The channel named, or else the one channel an app is listening to. */
  function channelOf(b: Json): string {
    if (b.channel !== undefined) {
      if (typeof b.channel !== "string" || b.channel === "") throw new Error("channel must be a text");
      return b.channel;
    }
    // Counts only channels with an app listening. One that has just remote users must be named, or
    // the call fails with "the app is in 0 channels".
    const open = [...lines.entries()].filter(([, ls]) => ls.size > 0).map(([c]) => c);
    if (open.length !== 1) throw new Error(`name the channel: the app is in ${open.length} channels`);
    return open[0];
  }

  app.get("/dev/call", () =>
    json({
      channels: [...new Set([...lines.keys(), ...Object.keys(sim.state.videoCalls.remote)])]
        .map((channel) => ({ channel, app: lines.get(channel)?.size ?? 0, remote: rosterOf(channel) }))
        .filter((c) => c.app > 0 || c.remote.length > 0),
    }),
  );

  app.get("/dev/call/stream", (c) => {
    const channel = c.req.query("channel") ?? "";
    return streamSSE(c, async (stream) => {
      const send: Listener = (uids) => void stream.writeSSE({ data: JSON.stringify({ uids }) });
      const set = lines.get(channel) ?? new Set();
      lines.set(channel, set);
      set.add(send);
      // The present roster goes out at once, so an app that connects after a join still learns of
      // it.
      send(rosterOf(channel));
      const ping = setInterval(() => void stream.write(": ping\n\n"), 15_000);
      // Holds the stream open until the client goes away. The lines below then take the listener
      // out, and the channel too once its set is empty, which keeps it out of the count in
      // channelOf.
      await new Promise<void>((resolve) => stream.onAbort(resolve));
      clearInterval(ping);
      set.delete(send);
      if (set.size === 0) lines.delete(channel);
    });
  });

  app.post("/dev/call/join", async (c) => {
    const b = await bodyOf(await c.req.text());
    const channel = channelOf(b);
    const roster = rosterOf(channel);
    let uid: number;
    if (b.uid === undefined) {
      // One above the highest uid in all channels, and at least 1001: with 1001 in one channel and
      // 1005 in another the next is 1006. A uid given by the caller is compared with its own
      // channel's roster only.
      uid = Math.max(FIRST_REMOTE_UID - 1, ...Object.values(sim.state.videoCalls.remote).flat()) + 1;
    } else if (Number.isInteger(b.uid) && (b.uid as number) > 0) {
      uid = b.uid as number;
    } else {
      throw new Error("uid must be a positive whole number");
    }
    if (roster.includes(uid)) throw new Error(`${uid} is already in ${channel}`);
    // Stores a new array instead of pushing, because rosterOf returns a fresh [] for a channel
    // without an entry and a push to that would be lost.
    sim.state.videoCalls.remote[channel] = [...roster, uid];
    tell(channel);
    return json({ Status: "success", channel, uid, app: lines.get(channel)?.size ?? 0 });
  });

  app.post("/dev/call/leave", async (c) => {
    const b = await bodyOf(await c.req.text());
    const channel = channelOf(b);
    const roster = rosterOf(channel);
    // Without a uid the last to join leaves: [1001, 1002] becomes [1001]. On an empty roster
    // at(-1) is undefined and the check below refuses it.
    const uid = b.uid === undefined ? roster.at(-1) : b.uid;
    if (typeof uid !== "number" || !roster.includes(uid)) throw new Error(`no such user in ${channel}`);
    const rest = roster.filter((u) => u !== uid);
    if (rest.length > 0) sim.state.videoCalls.remote[channel] = rest;
    else delete sim.state.videoCalls.remote[channel];
    tell(channel);
    return json({ Status: "success", channel, uid });
  });

  return app;
}
