// Runs the demo hospital server until Ctrl+C: node --import tsx sim/main.ts

import { format } from "date-fns";

// The hospital's clock, whatever the machine's zone: notes, slots and the two-hour rule are in its
// local time. Set before the server's modules load, so that no date is read in another zone.
process.env.TZ = process.env.SIM_TIME_ZONE || "Asia/Kolkata";
const { SERVERS, startSim } = await import("./server");
const { DEMO_DOCTORS } = await import("./state");

const handle = await startSim();
console.log("Demo hospital server");
for (const s of SERVERS) console.log(`  ${s.padEnd(10)} ${handle.urls[s]}`);
console.log(`  seed day   ${handle.sim.state.today}`);
console.log(`  clock      ${process.env.TZ}, now ${format(new Date(), "yyyy-MM-dd HH:mm")}`);
console.log("Demo sign-ins (Doctor Id / Password):");
for (const d of Object.values(DEMO_DOCTORS)) {
  const where = d.facilityIds.length === 1 ? "one facility" : `${d.facilityIds.length} facilities`;
  console.log(`  ${d.userName} / ${d.password}   ${d.name}, ${where}`);
}

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  void handle.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
