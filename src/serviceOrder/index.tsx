// The service order screens, one chunk.
export { ServiceOrderView } from "./ServiceOrderView";
