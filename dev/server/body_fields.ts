/** The named members of a request body when every one of them is text, else undefined. */
export function textFields<Name extends string>(
  body: Record<string, unknown> | undefined,
  ...names: Name[]
): Record<Name, string> | undefined {
  if (!body || !names.every((name) => typeof body[name] === 'string')) return undefined;
  return Object.fromEntries(names.map((name) => [name, body[name]])) as Record<Name, string>;
}
