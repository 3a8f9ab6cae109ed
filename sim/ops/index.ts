// The feature modules whose handlers the demo server serves: add a module's import here.
import "./signin";
import "./vitals";
import "./radiology";
import "./lab";
import "./dashboard";

export { handlerFor, NOT_AVAILABLE, type OpContext, RawReply, register } from "./registry";
