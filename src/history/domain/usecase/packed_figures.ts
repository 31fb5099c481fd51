import { SpirometryFigures, type SpirometryFiguresMap } from '../../../measure/domain/vo/spirometry_figures';

// The figures a rebuild decoded, as they cross between the worker and the UI thread and go to the figures cache;
// apart from the aggregation, so the UI thread's side loads no decoder of stored trials.

/** Figures decoded from a trial text, with the digest of that text (null figures: unreadable). */
export interface KeptFigures {
  readonly digest: number;
  readonly figures: SpirometryFiguresMap | null;
}

/** A trial this run got as text: its row's position, its own, its text's digest and its figures (null: unreadable). */
export interface DecodedTrial extends KeptFigures {
  readonly source: number;
  readonly index: number;
}

const figureFields = Object.keys(SpirometryFigures.zero.toMap()) as (keyof SpirometryFiguresMap)[];
/** How many numbers `packFigures` writes per trial. */
export const packedFiguresLength = figureFields.length;
const decodedStride = 3 + packedFiguresLength;

/** Writes the figures as numbers at `at`; unreadable figures stay NaN. */
export function packFigures(figures: SpirometryFiguresMap | null, into: Float64Array | number[], at: number): void {
  figureFields.forEach((field, offset) => (into[at + offset] = figures ? figures[field] : Number.NaN));
}

/** The figures written by `packFigures` at `at`; null for unreadable ones. */
export function unpackFigures(packed: ArrayLike<number>, at: number): SpirometryFiguresMap | null {
  if (Number.isNaN(packed[at]!)) return null;
  return Object.fromEntries(figureFields.map((field, offset) => [field, packed[at + offset]!])) as unknown as SpirometryFiguresMap;
}

// One typed array crosses back to the UI thread as a single copy, where thousands of small maps would not.
export function packDecoded(trials: readonly DecodedTrial[]): Float64Array {
  const packed = new Float64Array(trials.length * decodedStride);
  trials.forEach(({ source, index, digest, figures }, at) => {
    packed[at * decodedStride] = source;
    packed[at * decodedStride + 1] = index;
    packed[at * decodedStride + 2] = digest;
    packFigures(figures, packed, at * decodedStride + 3);
  });
  return packed;
}

/** The decoded trials of a packed array. */
export function unpackDecoded(packed: Float64Array): DecodedTrial[] {
  const trials: DecodedTrial[] = [];
  for (let at = 0; at < packed.length; at += decodedStride) {
    trials.push({ source: packed[at]!, index: packed[at + 1]!, digest: packed[at + 2]!, figures: unpackFigures(packed, at + 3) });
  }
  return trials;
}
