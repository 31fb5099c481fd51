import type { HTTPMethod } from './http_method';
import type { JsonObject } from './json_value';

/** Everything one request needs, as plain data; a repetition replaces only `header`. */
export interface RequestEnvelope {
  readonly method: HTTPMethod;
  /** The API host followed by the path. */
  readonly url: string;
  /** The request map, or null when the request has no request object. */
  readonly json: JsonObject | null;
  readonly header: Readonly<Record<string, string>>;
  readonly isFormData: boolean;
  /** Paths of the files to upload, read just before sending. */
  readonly fileNames: readonly string[];
  readonly fileFieldName: string;
}
