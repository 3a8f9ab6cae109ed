// The service token: a form-encoded POST of the service account to "/api/token" on the default
// server. The token lives in memory only; the splash fetches it on every start.
import { rootOf, settings } from "../../app/settings";
import { decodeBody } from "../api/service";
import { TokenModel } from "./models";

/** The Authorization value "<type> <token>", or undefined when no token came back. */
export async function fetchServiceToken(): Promise<string | undefined> {
  const { username, password } = settings.serviceAccount;
  const form = new URLSearchParams({ UserName: username, Password: password, grant_type: "password" });
  try {
    const res = await fetch(`${rootOf(settings.servers.default)}/api/token`, {
      method: "POST",
      headers: { Accept: "application/json", "Content-Type": "application/x-www-form-urlencoded" },
      body: form.toString(),
      signal: AbortSignal.timeout(settings.requestTimeoutMs),
    });
    if (res.status !== 200) return undefined;
    const token = TokenModel.fromJson(
      JSON.parse(decodeBody(await res.arrayBuffer(), res.headers.get("content-type"))),
    );
    if (!token.access_token) return undefined;
    // A server that names no type still expects a bearer token.
    return `${token.token_type || "Bearer"} ${token.access_token}`;
  } catch {
    // unreachable server, time-out or a body that is not a token object
    return undefined;
  }
}
