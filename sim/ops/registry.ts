// Handlers of the catalogue's operations, by operation name. A feature module registers its
// handlers when it is imported (the list of modules is ops/index.ts).
import type { OperationName, RequestOf, ServerName } from "../../src/core/api/catalogue";
import type { SimState } from "../state";

export type { ServerName } from "../../src/core/api/catalogue";

export interface OpContext {
  state: SimState;
  operation: OperationName;
  server: ServerName;
  /** The request body as decoded JSON, before the request model read it. */
  json: unknown;
  /** Request headers, names in lower case. */
  headers: Record<string, string>;
  now: Date;
}

/** A reply with a status other than 200 or a body that is not JSON. */
export class RawReply {
  constructor(
    readonly status: number,
    readonly body: string,
    readonly contentType = "application/json; charset=utf-8",
  ) {}
}

/** Any JSON value (sent with status 200) or a RawReply. */
export type HandlerResult = unknown;

export type Handler<K extends OperationName = OperationName> = (
  body: RequestOf<K>,
  ctx: OpContext,
) => HandlerResult | Promise<HandlerResult>;

const handlers = new Map<OperationName, Handler>();

export function register<K extends OperationName>(operation: K, handler: Handler<K>): void {
  if (handlers.has(operation)) throw new Error(`a handler for ${operation} is registered twice`);
  handlers.set(operation, handler as unknown as Handler);
}

export function handlerFor(operation: OperationName): Handler | undefined {
  return handlers.get(operation);
}
