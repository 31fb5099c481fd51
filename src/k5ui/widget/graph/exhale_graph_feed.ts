import type { DataPoint } from '../../painter/graph_shapes';

/** The inputs of one paint of the live graph. */
export interface ExhaleGraphInput {
  /** The measured curve, read by reference: never copied. */
  readonly data: readonly DataPoint[];
  readonly predicatedPoints: readonly DataPoint[];
  /** L/s reserved below zero. */
  readonly rangeNagativeCount: number;
}

/** What the live graph paints and when, so it can repaint outside React. */
export interface ExhaleGraphFeed {
  read(): ExhaleGraphInput;
  /** Calls `repaint` whenever the inputs may have changed, until the returned function is called. */
  watch(repaint: () => void): () => void;
}
