import type { FigureType } from '../../../history/domain/vo/figure_type';
import type { ChangeNotifier } from '../../utils/change_notifier';

/** What a trend graph reads of the history state: the day series of a figure and the newest day. */
export interface TrendHistory extends Pick<ChangeNotifier, 'addListener' | 'removeListener'> {
  /** Morning series: day key "yyyy-MM-dd" to value, -1 for a day without one; empty but for PEF. */
  getWeeklyAMData(figure: FigureType): Map<string, number>;
  /** Main series, keyed the same way. */
  getWeeklyAPMData(figure: FigureType): Map<string, number>;
  /** Creation time of the newest stored measurement, or now without one. */
  readonly lastDateTime: Date;
}
