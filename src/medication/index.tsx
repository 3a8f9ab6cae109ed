// The medication order screens and the current medication, one chunk.
export { BaseAddMadicationView } from "./BaseAddMadicationView";
export { Madicine } from "./Madicine";
