import type { LugState } from '../../../predictive_formula/calculated_value';
import type { HistoryProvider } from '../../state/history_provider';
import type { LugFigureProvider } from '../../state/lug_figure_provider';

/**
 * The severity of each day's best result for the history calendar, none for a day without results; each day is
 * looked up and classified once, however often the calendar is built.
 */
export function dayStatesOf(history: Pick<HistoryProvider, 'getBestResultOfDay'>, lugFigure: Pick<LugFigureProvider, 'get'>): (day: Date) => LugState | undefined {
  const states = new Map<string, LugState | undefined>();
  return (day) => {
    const key = `${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`;
    if (states.has(key)) return states.get(key);
    const best = history.getBestResultOfDay(day);
    const state = best && lugFigure.get(best.bestFigures).state;
    states.set(key, state);
    return state;
  };
}
