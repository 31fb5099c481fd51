import { type AnyRoutePath, ParameterRoutePath } from './app_route_path';

const serials = new WeakMap<AnyRoutePath, number>();
let lastSerial = 0;

function serialOf(path: AnyRoutePath): number {
  let serial = serials.get(path);
  if (serial === undefined) {
    lastSerial += 1;
    serial = lastSerial;
    serials.set(path, serial);
  }
  return serial;
}

/**
 * The view's identity of each page, bottom first. A page without a parameter is known by its name (and which
 * repeat of that name it is), so it keeps its state while the name stays on the stack, across resets too; a page
 * with one is known by its own route path.
 */
export function pageKeys(stack: readonly AnyRoutePath[]): string[] {
  const repeats = new Map<string, number>();
  return stack.map((path) => {
    if (path instanceof ParameterRoutePath) return `${path.name}@${serialOf(path)}`;
    const repeat = (repeats.get(path.name) ?? 0) + 1;
    repeats.set(path.name, repeat);
    return repeat === 1 ? path.name : `${path.name}#${repeat}`;
  });
}
