// The booking calls' helpers: a service object for the default server's doctor operations, and
// the request log line written before each request is sent.
import type { Model } from "../../core/api/model";
import { BasicUrl, logRequest, MyServicePost } from "../../core/api/service";

/** A new service object for the default server's doctor operations. */
export const doctorService = (): MyServicePost => MyServicePost.create(BasicUrl.sendUrlCaseSheetTest());

/** Logs the request and returns it to send. */
export function prepared<T>(m: Model<T>, value: T): T {
  logRequest(m, value);
  return value;
}
