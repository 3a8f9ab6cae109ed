// The booking calls, each sending a copy of its request made by writing and reading it back, as
// the hospital's server has always received it.

import type { Model } from "../../core/api/model";
import { BasicUrl, logRequest, MyServicePost } from "../../core/api/service";

export function copyOf<T>(m: Model<T>, value: T): T {
  return m.fromJson(m.toJson(value));
}

/** A new service object for the default server's doctor operations. */
export const doctorService = (): MyServicePost => MyServicePost.create(BasicUrl.sendUrlCaseSheetTest());

/** Logs the request and returns the copy to send. */
export function prepared<T>(m: Model<T>, value: T): T {
  logRequest(m, value);
  return copyOf(m, value);
}
