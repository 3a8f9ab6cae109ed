/*
 * Starts the app in a fixed order: settings, then the preference store chosen for the platform,
 * then push, and last the React tree, so the first render comes after those awaited steps. If the
 * store cannot be read, an in-memory one takes its place and startup goes on.
 */
import { Capacitor } from "@capacitor/core";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { createCallChannel } from "./app/callPush";
import { MyApp } from "./app/MyApp";
import { loadSettings } from "./app/settings";
import { choosePrefsStore, obtainPrefs } from "./core/prefs";
import { choosePlatform } from "./platform";
import { memoryPrefs } from "./platform/prefs";

async function main() {
  await loadSettings();
  const p = choosePlatform();
  choosePrefsStore(p.prefs);
  try {
    await obtainPrefs();
  } catch (e) {
    // An unreadable store must not leave a blank screen: run with an empty one.
    console.error("preference store could not be read", e);
    choosePrefsStore(memoryPrefs());
    await obtainPrefs();
  }
  await p.push.init();
  // Notification channels are Android's.
  if (Capacitor.getPlatform() === "android") void createCallChannel();
  // Not awaited, so drawing the app does not wait for it.
  void p.keepAwake.keepOn();
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root element");
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
