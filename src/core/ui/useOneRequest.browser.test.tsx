/*
 * Exercises the one-request hook through a screen with a single Save button, which is disabled
 * while the hook is busy. The screen stores the hook's latest result in `held` on every draw, and
 * the tests call `run` on it directly. `deferred` lets a test hold a reply open, look at the state
 * in between, and then settle it.
 */
import { IonContent } from "@ionic/react";
import { afterEach, describe, expect, it } from "vitest";
import { gone, mountApp, shows } from "../../app/testing";
import { type OneRequest, useOneRequest } from "./useOneRequest";

let cleanup: (() => void) | undefined;
afterEach(() => {
  cleanup?.();
  cleanup = undefined;
});

const held: { one?: OneRequest } = {};

function Screen({ wait }: { wait?: string }) {
  const one = useOneRequest({ wait });
  held.one = one;
  return (
    <IonContent>
      <button type="button" disabled={one.busy}>
        Save
      </button>
    </IonContent>
  );
}

function start(wait?: string) {
  // Cleared so that polling for a defined value waits for this test's screen and cannot pick up
  // the hook of an earlier one.
  held.one = undefined;
  const app = mountApp(() => <Screen wait={wait} />);
  cleanup = app.unmount;
  return { app, held };
}

/**
 * The promise executor runs synchronously, so both placeholder functions are already replaced when
 * the object is returned.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const saveButton = () => document.querySelector("button") as HTMLButtonElement;

describe("one request at a time", () => {
  it("runs once for a double tap, behind the waiting dialog, and frees the button after", async () => {
    const { held } = start("Please wait...");
    await expect.poll(() => held.one).toBeDefined();
    const reply = deferred<string>();
    let sent = 0;
    const work = () => {
      sent++;
      return reply.promise;
    };
    const first = held.one?.run(work);
    // Both calls come before any redraw, so the disabled button cannot stop the second. `run` sets
    // its running flag before its first await; the second call sees it and gives undefined without
    // calling `work`, leaving `sent` at 1.
    const second = held.one?.run(work);
    expect(sent).toBe(1);
    expect(held.one?.running()).toBe(true);
    await shows("Please wait...");
    await expect.poll(() => saveButton().disabled).toBe(true);
    reply.resolve("Success");
    expect(await first).toBe("Success");
    expect(await second).toBeUndefined();
    await gone("Please wait...");
    await expect.poll(() => saveButton().disabled).toBe(false);
  });

  it("closes the waiting dialog when the request fails, and a lock keeps the button off", async () => {
    const { held } = start("Loading");
    await expect.poll(() => held.one).toBeDefined();
    await expect(held.one?.run(() => Promise.reject(new Error("dropped")))).rejects.toThrow("dropped");
    await gone("Loading");
    expect(held.one?.running()).toBe(false);
    // Locks from inside the running work. When `run` finishes it clears the running flag but,
    // finding the lock, leaves `busy` true, so the button stays off and the next `run` gives
    // undefined.
    await held.one?.run(async () => held.one?.lock());
    await expect.poll(() => saveButton().disabled).toBe(true);
    expect(await held.one?.run(async () => "again")).toBeUndefined();
  });

  it("drops the result for a screen that has gone", async () => {
    const { app, held } = start();
    await expect.poll(() => held.one).toBeDefined();
    const reply = deferred<string>();
    const pending = held.one?.run(() => reply.promise);
    app.unmount();
    // The app is already unmounted, so this keeps `afterEach` from unmounting it a second time.
    cleanup = undefined;
    reply.resolve("Success");
    expect(await pending).toBeUndefined();
    expect(held.one?.live()).toBe(false);
  });
});
