/** One point of a curve: flow-volume (x litres, y L/s) or volume-time (x seconds, y litres). */
export interface Point {
  readonly x: number;
  readonly y: number;
}
