/*
 * Starts the real server as a child process under different machine zones and checks that the
 * clock line it prints names the hospital's zone and shows the time there.
 */
import { spawn } from "node:child_process";
import { describe, expect, it } from "vitest";

/** Starts the demo server as `npm start` does, in the given machine zone, and reads its clock line. */
function clockLine(env: Record<string, string>): Promise<string> {
  return new Promise((resolve, reject) => {
    // The case's variables are spread last, so its TZ wins over the one the test run itself has.
    const child = spawn(process.execPath, ["--import", "tsx", "sim/main.ts"], {
      env: { ...process.env, SIM_PORTS: "0,0,0,0,0", ...env },
    });
    let out = "";
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`no clock line in: ${out}`));
    }, 20_000);
    child.stdout.on("data", (d) => {
      out += String(d);
      // Output arrives in arbitrary chunks, so the search runs over all text so far.
      const line = /clock\s+(.*)/.exec(out)?.[1];
      if (line) {
        clearTimeout(timer);
        child.kill();
        resolve(line.trim());
      }
    });
    child.on("error", reject);
  });
}

/**
 * The Swedish locale writes dates as 2024-03-05 14:30, the same form the server prints.
 */
const wallClock = (zone: string) =>
  new Intl.DateTimeFormat("sv-SE", { timeZone: zone, dateStyle: "short", timeStyle: "short" })
    .format(new Date())
    .replace(",", "");

describe("the demo server's clock", () => {
  it.each([
    ["a machine in UTC", { TZ: "UTC" }, "Asia/Kolkata"],
    ["a machine in New York", { TZ: "America/New_York" }, "Asia/Kolkata"],
    ["a zone set for the server", { TZ: "UTC", SIM_TIME_ZONE: "Asia/Dubai" }, "Asia/Dubai"],
  ])(
    "runs in the hospital's zone on %s",
    async (_, env, zone) => {
      // The minute may turn while the server starts, so the time before or after is accepted.
      const before = wallClock(zone);
      const line = await clockLine(env);
      const [name, now] = line.split(", now ");
      expect(name).toBe(zone);
      expect([before, wallClock(zone)]).toContain(now);
    },
    30_000,
  );
});
