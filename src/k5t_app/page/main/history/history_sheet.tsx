import { useMemo } from 'react';
import { screenClock } from '../../../../k5ui/animation/screen_clock';
import type { TweenClock } from '../../../../k5ui/animation/tween';
import { HistoryShowType } from '../../../../history/domain/vo/history_show_type';
import type { FigureGraphClock } from '../../../component/figure_graph/figure_graph';
import { useProvider } from '../../../main/provider_scope';
import { HistoryDraggableProvider } from '../../../state/history_draggable_provider';
import { HistoryProvider } from '../../../state/history_provider';
import { HistoryCalendar } from '../../../component/history_calendar/history_calendar';
import { HistoryDraggableChild } from './history_draggable_child/history_draggable_child';
import { HistoryDraggableSheet } from './history_draggable_sheet';
import { HistoryFigureSharePopup } from './history_figure_share_popup';
import { hideOverlaysOnClose } from './history_sheet_actions';
import type { HistorySheetDialogs } from './history_sheet_controller';

export interface HistorySheetProps {
  /** The host page's dialogs. */
  readonly dialogs: HistorySheetDialogs;
  /** True exactly when the server answers "/health" with 200; never throws. */
  readonly healthCheck: () => Promise<boolean>;
  /** Frames and time of the sheet's and the graphs' animations; the screen's unless a test hands in its own. */
  readonly clock?: TweenClock;
}

/**
 * The history of the main page: the sheet at its bottom edge, and over the page the history calendar and then the
 * share chooser, both closing with the sheet. Rebuilds whenever the sheet's view state or the history changes.
 */
export function HistorySheet({ dialogs, healthCheck, clock = screenClock }: HistorySheetProps) {
  const draggable = useProvider(HistoryDraggableProvider);
  const history = useProvider(HistoryProvider);
  const graphClock: FigureGraphClock = clock;
  const selectedDay = draggable.selectedDay ?? new Date(Date.now());
  const { lastDateTime } = history;
  const isWeekly = draggable.showType === HistoryShowType.WEEKLY;
  // The same element for the sheet's own per-frame rebuilds, so a settle never redraws the graphs.
  const child = useMemo(
    () => <HistoryDraggableChild selectedDay={selectedDay} lastDate={lastDateTime} sheetState={draggable.sheetState} isWeekly={isWeekly} graphClock={graphClock} />,
    [selectedDay.getTime(), lastDateTime.getTime(), draggable.sheetState, isWeekly, graphClock],
  );
  return (
    <>
      <HistoryDraggableSheet
        contentRatio={0.12}
        child={child}
        hasSelectedDay={draggable.selectedDay !== undefined}
        onStateChanged={(state) => hideOverlaysOnClose(draggable, state)}
        dialogs={dialogs}
        healthCheck={healthCheck}
        clock={clock}
      />
      <HistoryCalendar />
      <HistoryFigureSharePopup />
    </>
  );
}
