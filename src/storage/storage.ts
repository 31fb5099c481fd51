import type { Box } from './box';

/** One open box as the app's users hold it; they call the box's operations directly. */
export class Storage<T> {
  constructor(readonly box: Box<T>) {}
}
