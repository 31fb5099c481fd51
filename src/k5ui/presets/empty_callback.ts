/** A callback that does nothing, for callers without a skip or complete action. */
export function emptyCallback(): void {}
