// Development endpoints of the default server, for flow tests and demos: reset, scripted replies
// and faults, the request log, settings of the demo, the push sender with its event stream, and
// the call controls of the demo video engine.
import { Hono } from "hono";
import { streamSSE } from "hono/streaming";
import { catalogue } from "../src/core/api/catalogue";
import { callRoutes } from "./calls";
import { fail, json, type SimContext, type SimEnv } from "./http";
import { type Script, type SimRuntime, TOKEN_OPERATION } from "./runtime";

type Json = Record<string, unknown>;

/** The JSON object of a dev request; an empty body counts as {}. */
async function bodyOf(c: SimContext): Promise<Json> {
  // Read as text first because parsing an empty body as JSON would throw.
  const text = await c.req.text();
  if (text.trim() === "") return {};
  const value: unknown = JSON.parse(text);
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw new Error("expected a JSON object");
  return value as Json;
}

/**
 * Checks a script when it is queued, so a mistake is reported to the caller and not at the later
 * request that plays it. The parts may be combined: a delay alone still ends in the normal reply,
 * a status alone sends an empty body, and a body alone goes out with 200.
 */
function scriptOf(b: Json): Script {
  const { operation, status, body, delayMs, drop } = b;
  if (typeof operation !== "string" || !(operation in catalogue || operation === TOKEN_OPERATION)) {
    throw new Error(
      `operation must be a catalogue operation or "${TOKEN_OPERATION}", not ${String(operation)}`,
    );
  }
  // The Response constructor throws for a status outside 200 to 599, so such a script could not be
  // played.
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
  ) {
    throw new Error("status must be an integer from 200 to 599");
  }
  if (body !== undefined && typeof body !== "string") throw new Error("body must be the raw reply text");
  if (delayMs !== undefined && !(typeof delayMs === "number" && delayMs >= 0 && delayMs <= 300_000)) {
    throw new Error("delayMs must be a number of milliseconds up to 300000");
  }
  if (drop !== undefined && typeof drop !== "boolean") throw new Error("drop must be true or false");
  return { operation: operation as Script["operation"], status, body, delayMs, drop } as Script;
}

export function devRoutes(sim: SimRuntime): Hono<SimEnv> {
  const app = new Hono<SimEnv>();
  // The handlers simply throw on bad input; this turns each error, malformed JSON included, into a
  // 400 with its message.
  app.onError((e) => fail(e instanceof Error ? e.message : String(e), 400));
  const ok = (extra: Json = {}) => json({ Status: "success", ...extra });

  app.post("/dev/reset", async (c) => {
    const b = await bodyOf(c);
    if (b.today !== undefined && typeof b.today !== "string")
      throw new Error("today must be a yyyy-MM-dd text");
    // Only a literal true switches tokens on; "true" as text or 1 counts as false.
    sim.reset({ tokens: b.tokens === true, today: b.today as string | undefined });
    return ok({ today: sim.state.today });
  });

  app.post("/dev/script", async (c) => ok({ queued: sim.addScript(scriptOf(await bodyOf(c))) }));
  app.delete("/dev/script", () => {
    sim.clearScripts();
    return ok();
  });

  app.get("/dev/requests", () => json(sim.log));
  app.delete("/dev/requests", () => {
    // Empties the array in place, so whatever else holds the log sees it cleared too. Requests
    // under /dev/ are not logged, so reading or clearing adds no entry.
    sim.log.length = 0;
    return ok();
  });

  app.get("/dev/config", () => json(sim.state.config));
  app.post("/dev/config", async (c) => {
    const b = await bodyOf(c);
    // Only versionStatus can be changed here; other keys are ignored, and the reply is the whole
    // config after the change.
    if (b.versionStatus !== undefined) {
      if (typeof b.versionStatus !== "string") throw new Error("versionStatus must be a text");
      sim.state.config.versionStatus = b.versionStatus;
    }
    return json(sim.state.config);
  });

  app.get("/dev/state", () => json(sim.state));

  app.post("/dev/push", async (c) => {
    const { entries } = await bodyOf(c);
    if (!Array.isArray(entries) || !entries.every((e) => typeof e === "string")) {
      throw new Error("entries must be a list of texts");
    }
    return ok({ delivered: sim.push(entries) });
  });

  app.get("/dev/push/stream", (c) =>
    streamSSE(c, async (stream) => {
      // Subscribes before the first comment is written, so a push sent as soon as the client sees
      // the stream open is not missed.
      const off = sim.onPush((entries) => {
        void stream.writeSSE({ data: JSON.stringify({ entries }) });
      });
      const ping = setInterval(() => void stream.write(": ping\n\n"), 15_000);
      // A first comment sends the headers, so the client knows it is listening.
      await stream.write(": listening\n\n");
      // Returning would end the stream, so the handler waits here until the client disconnects.
      // Only then are the subscription and the timer removed; left in place, they would go on
      // writing to a closed stream.
      await new Promise<void>((resolve) => stream.onAbort(resolve));
      off();
      clearInterval(ping);
    }),
  );

  // The call routes set no error handler of their own, so what they throw is answered by the
  // onError above.
  app.route("/", callRoutes(sim));

  return app;
}
