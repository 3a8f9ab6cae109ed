// The feature modules whose handlers the demo server serves: add a module's import here.
import "./signin";
import "./vitals";
import "./radiology";
import "./lab";
import "./dashboard";
import "./records";
import "./notes";
import "./documents";
import "./medication";
import "./serviceOrder";
import "./booking";
import "./breakTime";
import "./videoCall";

export { handlerFor, type OpContext, RawReply, register } from "./registry";
