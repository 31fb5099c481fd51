import { useMemo } from 'react';
import { Calendar } from '../calendar/calendar';
import { useProvider } from '../../main/provider_scope';
import { HistoryDraggableProvider } from '../../state/history_draggable_provider';
import { HistoryProvider } from '../../state/history_provider';
import { LugFigureProvider } from '../../state/lug_figure_provider';
import { dayStatesOf } from './day_states';
import { HistoryOverlayLayer } from './history_overlay_layer';

/** The calendar over the main page for choosing a day with results; present only while the provider shows it. */
export function HistoryCalendar() {
  const draggable = useProvider(HistoryDraggableProvider);
  const history = useProvider(HistoryProvider);
  if (!draggable.isShowCalendar) return null;
  return (
    <HistoryDayCalendar
      zIndex={20}
      onTapBeside={() => (draggable.isShowCalendar = false)}
      onChosen={(day) => {
        draggable.selectedDay = day;
        draggable.isShowCalendar = false;
      }}
    />
  );
}

/**
 * The month calendar on its dimming layer, marking the history sheet's selected day; only days with results can be
 * chosen, each with the face of its best result. Shown by its owner; a tap beside the card calls `onTapBeside`.
 */
export function HistoryDayCalendar({ zIndex, onTapBeside, onChosen }: { zIndex: number; onTapBeside: () => void; onChosen: (day: Date) => void }) {
  const draggable = useProvider(HistoryDraggableProvider);
  const history = useProvider(HistoryProvider);
  const lugFigure = useProvider(LugFigureProvider);
  // Classified once per day for each showing and history rebuild (`historyResults` is a new list after each), so a
  // profile chosen since is taken too.
  const dayStates = useMemo(() => dayStatesOf(history, lugFigure), [history, lugFigure, history.historyResults]);
  return (
    <HistoryOverlayLayer zIndex={zIndex} onTapBeside={onTapBeside}>
      <Calendar selectedDay={draggable.selectedDay} dayStates={dayStates} onSelected={onChosen} />
    </HistoryOverlayLayer>
  );
}
