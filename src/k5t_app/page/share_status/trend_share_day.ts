import type { HistoryDraggableProvider } from '../../state/history_draggable_provider';
import type { HistoryProvider } from '../../state/history_provider';

type TrendDaySources = {
  readonly draggable: Pick<HistoryDraggableProvider, 'selectedDay'>;
  readonly history: Pick<HistoryProvider, 'lastDateTime' | 'getBestResultOfDay'>;
};

/** The day the trend card marks: the sheet's chosen day, else the newest measurement's. */
export function markedTrendDay({ draggable, history }: TrendDaySources): Date {
  return draggable.selectedDay ?? history.lastDateTime;
}

/**
 * The moment a trend card is named after: the best measurement of the day it marks (the one its tooltip shows),
 * else the newest measurement shown.
 */
export function trendShareMoment(sources: TrendDaySources): Date {
  const best = sources.history.getBestResultOfDay(markedTrendDay(sources));
  return best ? new Date(best.created) : sources.history.lastDateTime;
}
