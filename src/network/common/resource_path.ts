/** The path of one resource under `prefix`: the id, which may come from a push message or a list, is one encoded segment and never raw path text. */
export function resourcePath(prefix: string, id: string): string {
  return prefix + encodeURIComponent(id);
}
