/** The plain messages that cross between the API client and the thread or process that does the HTTP exchange. */

export type HttpMethodName = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One file of a multipart upload, read into memory before the request leaves. */
export interface HttpFilePart {
  readonly fieldName: string;
  readonly fileName: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

/** The parts of a multipart/form-data body: text fields first, in order, then the files. */
export interface HttpForm {
  readonly fields: ReadonlyArray<readonly [string, string]>;
  readonly files: readonly HttpFilePart[];
}

/** A request ready for the wire: `body` is sent as UTF-8 text; with `form` the transport sets its own content type. */
export interface HttpRequestMessage {
  readonly method: HttpMethodName;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | null;
  readonly form: HttpForm | null;
  /** "bytes": the answer is handed over undecoded in `bytes` (a picture), `body` stays null. Text by default. */
  readonly answerAs?: 'text' | 'bytes';
}

/** The outcome: a status and the body decoded as UTF-8, or the name of the failure that stopped the exchange. */
export interface HttpReplyMessage {
  readonly errorName: string | null;
  readonly statusCode: number | null;
  readonly body: string | null;
  /** The answer's bytes, for a request made with `answerAs: "bytes"`. */
  readonly bytes?: Uint8Array;
}

/** Sends one request; never rejects, every failure arrives as a reply with `errorName`. */
export interface HttpTransport {
  send(request: HttpRequestMessage): Promise<HttpReplyMessage>;
}

/** How long a whole exchange may take before it counts as timed out. */
export const requestTimeLimitMs = 15_000;

/** The failure names every transport reports for the two failures the app tells apart. */
export const httpFailureNames = {
  timeout: 'TimeoutException',
  connection: 'SocketException',
} as const;

/** The content type of every uploaded file part. */
export const filePartContentType = 'application/octet-stream';

export function failedReply(errorName: string): HttpReplyMessage {
  return { errorName, statusCode: null, body: null };
}
