// Turns reply text into reply models. It parses the real JSON and leaves the text alone: the
// model kit reads a null as "" under a text key and as absent elsewhere, so "null" inside keys
// and strings ("Annulled", "nulliparous") is just text.
import { settings } from "../../app/settings";
import { type ReplyModel, type ReplyTypeName, replyTypes } from "./catalogue";
import { ConversionError, type Infer, type Model, messageOf } from "./model";

/** The outcome of one call. It is never thrown: a failure is a response without a body. */
export interface ServiceResponse<T> {
  /** The HTTP status; 0 when no complete reply arrived (refused, reset, timed out). */
  status: number;
  /** The reply model: present only for a status 200–299 whose body converted. */
  body?: T;
  /** The reply text for a status outside 200–299; otherwise what went wrong, when something did. */
  error?: string;
  headers?: Headers;
}

/** A reply with its bytes decoded to text. */
export interface RawReply {
  status: number;
  text: string;
  headers?: Headers;
}

// Later entries replace earlier ones, as SavePatientServicesResponse's second entry does.
const replyTypeMap: ReadonlyMap<string, Model<unknown>> = new Map<string, Model<unknown>>(replyTypes);

export { messageOf };

export class JsonToTypeConverter {
  constructor(private readonly types: ReadonlyMap<string, Model<unknown>> = replyTypeMap) {}

  /** Converts a 2xx reply into the named reply type; a failed conversion leaves the body absent. */
  convertResponse<N extends ReplyTypeName>(reply: RawReply, type: N): ServiceResponse<Infer<ReplyModel<N>>> {
    const { status, headers } = reply;
    if (settings.debugLog) {
      console.log(`Response \n${reply.text}`);
      console.log("=".repeat(74));
    }
    try {
      const m = this.types.get(type);
      if (!m) throw new ConversionError(type, "no model for this reply type");
      return { status, headers, body: this.fromJsonData(reply.text, m) as Infer<ReplyModel<N>> };
    } catch (e) {
      return { status, headers, error: messageOf(e) };
    }
  }

  /** Decodes JSON text and reads its top-level object with the model; throws ConversionError. */
  fromJsonData<T>(text: string, m: Model<T>): T {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (e) {
      throw new ConversionError(m.name, `not JSON: ${messageOf(e)}`);
    }
    // fromJson refuses a top-level array or non-object itself. The parsed tree is ours alone, so
    // the model may keep its objects instead of copying them.
    return m.fromJson(json, m.name, true);
  }
}
