/** A value JSON can carry. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A JSON object: the shape of every request map and answer body. */
export type JsonObject = { [key: string]: JsonValue };

/** The JSON object that `text` encodes, or undefined for anything else (no text, not JSON, an array, a scalar). */
export function parsedJsonObject(text: string | null | undefined): JsonObject | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : undefined;
  } catch {
    return undefined;
  }
}

/** The JSON object that `text` encodes, or an empty map for anything else (no text, not JSON, an array, a scalar). */
export function jsonObjectOf(text: string | null | undefined): JsonObject {
  return parsedJsonObject(text) ?? {};
}

/** A request value as a query or form field: texts as they are, anything else as its JSON text. */
export function fieldText(value: JsonValue): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}
