import { reasonPhrase } from "./HTTPStatusCodeMap";

/** A service reply whose status lies outside 200 to 399. */
export class BaseQueryError extends Error {
  override readonly name = "BaseQueryError";
  readonly status: number;
  /** The registered phrase of `status`, never the reply's own; absent for unknown codes. */
  readonly statusText?: string;
  /** The reply body: its JSON value, else its text; absent when it could not be read. */
  override cause?: unknown;

  constructor(status: number, options?: { cause?: unknown }) {
    const phrase = reasonPhrase(status);
    super(phrase === undefined ? String(status) : `${status} ${phrase}`);
    this.status = status;
    if (phrase !== undefined) this.statusText = phrase;
    if (options && "cause" in options) this.cause = options.cause;
  }

  /** Reads the reply's body (once) and wraps the reply as an error. */
  static async fromResponse(response: Response): Promise<BaseQueryError> {
    let text: string;
    try {
      text = await response.text();
    } catch {
      return new BaseQueryError(response.status);
    }
    return new BaseQueryError(response.status, { cause: decodeBody(text) });
  }
}

function decodeBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
