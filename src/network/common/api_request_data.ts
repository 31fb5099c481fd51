import type { JsonObject } from './json_value';

/** The base of every request object: an immutable value that gives the request's JSON map. */
export abstract class APIRequestData {
  abstract getData(): JsonObject;
}
