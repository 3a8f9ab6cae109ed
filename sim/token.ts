// The service-token form "/api/token": the service account's user name and password in, a
// bearer token out. Tokens live in memory for the life of the server.
import { Hono } from "hono";
import { json, play, type SimEnv } from "./http";
import { type SimRuntime, TOKEN_OPERATION } from "./runtime";

export function tokenRoutes(sim: SimRuntime): Hono<SimEnv> {
  const app = new Hono<SimEnv>();
  app.post("/api/token", async (c) => {
    const entry = c.get("entry");
    if (entry) entry.operation = TOKEN_OPERATION;
    const normal = async () => {
      if (!(c.req.header("content-type") ?? "").toLowerCase().includes("application/x-www-form-urlencoded")) {
        return json({ error: "invalid_request", error_description: "Send the form url-encoded." }, 400);
      }
      // Field names in any letter case: "UserName", "username", "grant_type".
      const form = new Map<string, string>();
      for (const [k, v] of new URLSearchParams(await c.req.text())) form.set(k.toLowerCase(), v);
      if (form.get("grant_type") !== "password") {
        return json({ error: "unsupported_grant_type" }, 400);
      }
      const { username, password } = sim.serviceAccount;
      if (form.get("username") !== username || form.get("password") !== password) {
        return json(
          { error: "invalid_grant", error_description: "The user name or password is incorrect." },
          400,
        );
      }
      const reply = json(sim.issueToken());
      reply.headers.set("cache-control", "no-store");
      return reply;
    };
    const script = sim.takeScript([TOKEN_OPERATION]);
    return script ? play(c, script, normal) : normal();
  });
  return app;
}
