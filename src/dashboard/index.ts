// The dashboard folder's screen opened from the start-up screens.
export { Dashbroad } from "./Dashbroad";
