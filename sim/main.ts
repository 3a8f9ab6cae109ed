// Runs the demo hospital server until Ctrl+C: node --import tsx sim/main.ts

import { SERVERS, startSim } from "./server";
import { DEMO_DOCTORS } from "./state";

const handle = await startSim();
console.log("Demo hospital server");
for (const s of SERVERS) console.log(`  ${s.padEnd(10)} ${handle.urls[s]}`);
console.log(`  seed day   ${handle.sim.state.today}`);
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
