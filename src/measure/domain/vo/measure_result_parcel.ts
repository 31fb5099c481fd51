import type { FlowValue } from './flow_value';
import type { Point } from './point';
import type { FiguresTag, SpirometryFigures } from './spirometry_figures';

type TrialTag = Exclude<FiguresTag, 'empty'>;
const trialTags: readonly TrialTag[] = ['first', 'second', 'third'];

/** A trial as it is cached: samples, figures, flow-volume and volume-time curve. */
type TrialParts = [
  flows: readonly FlowValue[],
  figures: SpirometryFigures | undefined,
  points: readonly Point[],
  volumePoints: readonly Point[],
];

/** The three trials of one measurement, with the curve of the trial flagged as wrong. */
export class MeasureResultParcel {
  firstFlows: FlowValue[] = [];
  firstPoints: Point[] = [];
  firstVolumePoints: Point[] = [];
  firstFigures: SpirometryFigures | undefined;
  secondFlows: FlowValue[] = [];
  secondPoints: Point[] = [];
  secondVolumePoints: Point[] = [];
  secondFigures: SpirometryFigures | undefined;
  thirdFlows: FlowValue[] = [];
  thirdPoints: Point[] = [];
  thirdVolumePoints: Point[] = [];
  thirdFigures: SpirometryFigures | undefined;
  wrongPoints: Point[] = [];

  clear(): void {
    for (const tag of trialTags) this.cache(tag, [], undefined, [], []);
    this.wrongPoints = [];
  }

  /** Stores copies of the lists; the figures object itself is kept and tagged "first". */
  cacheFirst(...trial: TrialParts): void {
    this.cache('first', ...trial);
  }

  cacheSecond(...trial: TrialParts): void {
    this.cache('second', ...trial);
  }

  cacheThird(...trial: TrialParts): void {
    this.cache('third', ...trial);
  }

  private cache(tag: TrialTag, ...[flows, figures, points, volumePoints]: TrialParts): void {
    this[`${tag}Flows`] = [...flows];
    this[`${tag}Figures`] = figures;
    if (figures) figures.tag = tag;
    this[`${tag}Points`] = [...points];
    this[`${tag}VolumePoints`] = [...volumePoints];
  }

  cacheWrongMeasure(points: readonly Point[]): void {
    this.wrongPoints = [...points];
  }

  /** The figures with the largest FVC + FEV1; on a tie the earlier trial; none counts 0. */
  get bestFigures(): SpirometryFigures | undefined {
    // Wrapped, because sort moves bare undefined entries to the end without asking the comparator;
    // the sort is stable, which gives ties to the earlier trial.
    const ranked = trialTags.map((tag) => ({ figures: this[`${tag}Figures`] }));
    ranked.sort((a, b) => (b.figures?.compareValue ?? 0) - (a.figures?.compareValue ?? 0));
    return ranked[0]?.figures;
  }

  /** The flow-volume curve of the best trial (the first when there is none). */
  get best(): Point[] {
    return this[`${this.bestTag}Points`];
  }

  /** The volume-time curve of the best trial (the first when there is none). */
  get bestVolumePoints(): Point[] {
    return this[`${this.bestTag}VolumePoints`];
  }

  private get bestTag(): TrialTag {
    const tag = this.bestFigures?.tag;
    return tag === 'second' || tag === 'third' ? tag : 'first';
  }

  /** The samples of the trial with the highest rounded FEV1/FVC; ties go to the second, then the third. */
  get bestData(): FlowValue[] {
    const r1 = this.firstFigures?.fev1PerfvcRounded ?? 0;
    const r2 = this.secondFigures?.fev1PerfvcRounded ?? 0;
    const r3 = this.thirdFigures?.fev1PerfvcRounded ?? 0;
    if (r2 >= r3 && r2 >= r1) return this.secondFlows;
    if (r3 >= r2 && r3 >= r1) return this.thirdFlows;
    return this.firstFlows;
  }
}
