/** One point of a live or stored curve. */
export interface Point {
  readonly x: number;
  readonly y: number;
}
