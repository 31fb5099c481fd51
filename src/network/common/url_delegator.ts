import { HTTPMethod } from './http_method';
import { fieldText, type JsonObject } from './json_value';

/** The request address: for GET the query made from the request map follows a "?", which stays even when the map is empty. */
export function requestAddress(method: HTTPMethod, url: string, json: JsonObject | null): string {
  if (method !== HTTPMethod.GET) return url;
  const query = new URLSearchParams(Object.entries(json ?? {}).map(([key, value]) => [key, fieldText(value)]));
  return `${url}?${query.toString()}`;
}
