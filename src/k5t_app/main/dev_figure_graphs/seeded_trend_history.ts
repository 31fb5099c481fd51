import { FigureType } from '../../../history/domain/vo/figure_type';
import { addDays, dayKeyOf } from '../../component/figure_graph/trend_days';
import type { TrendHistory } from '../../component/figure_graph/trend_history';
import { ChangeNotifier } from '../../utils/change_notifier';

/** A small deterministic random source, so every run shows the same history. */
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round2 = (value: number): number => Math.round(value * 100) / 100;

/** Day series of a made-up history of `days` days ending on `lastDateTime`: gaps, mornings without a trial, PEF both halves. */
export class SeededTrendHistory extends ChangeNotifier implements TrendHistory {
  private readonly series = new Map<FigureType, { morning: Map<string, number>; main: Map<string, number> }>();

  constructor(
    readonly lastDateTime: Date,
    days: number,
    seed = 7,
  ) {
    super();
    const random = mulberry32(seed);
    const empty = () => ({ morning: new Map<string, number>(), main: new Map<string, number>() });
    for (const figure of Object.values(FigureType)) this.series.set(figure, empty());
    for (let back = days - 1; back >= 0; back--) {
      // About one day in five has no measurement, except the newest day, which always has one.
      if (back > 0 && random() < 0.2) continue;
      const key = dayKeyOf(addDays(lastDateTime, -back));
      const fvc = round2(3.6 + random() * 0.9);
      const fev1 = round2(fvc * (0.72 + random() * 0.12));
      this.series.get(FigureType.FVC)!.main.set(key, fvc);
      this.series.get(FigureType.FEV1)!.main.set(key, fev1);
      this.series.get(FigureType.FEVPer)!.main.set(key, round2((fev1 / fvc) * 100));
      const pef = this.series.get(FigureType.PEF)!;
      pef.morning.set(key, random() < 0.3 ? -1 : round2(6 + random() * 2.5));
      pef.main.set(key, random() < 0.2 ? -1 : round2(6.5 + random() * 2.5));
    }
  }

  getWeeklyAMData(figure: FigureType): Map<string, number> {
    return new Map(this.series.get(figure)!.morning);
  }

  getWeeklyAPMData(figure: FigureType): Map<string, number> {
    return new Map(this.series.get(figure)!.main);
  }
}

/** A history without measurements. */
export class EmptyTrendHistory extends ChangeNotifier implements TrendHistory {
  constructor(readonly lastDateTime: Date) {
    super();
  }

  getWeeklyAMData(): Map<string, number> {
    return new Map();
  }

  getWeeklyAPMData(): Map<string, number> {
    return new Map();
  }
}
