/**
 * The cache key of a picture: the path of its address (no scheme, host, query or fragment) without any "/profile/"
 * and then without any ".png". Two addresses that differ only in their query, as signed addresses do from one
 * answer to the next, share one entry.
 */
export function genCachedKey(imagePath: string): string {
  const path = URL.canParse(imagePath) ? new URL(imagePath).pathname : imagePath.split(/[?#]/, 1)[0]!;
  return path.replaceAll('/profile/', '').replaceAll('.png', '');
}
