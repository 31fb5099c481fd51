import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { cssColor, primary } from '../../../../k5ui/colors';
import type { TweenClock } from '../../../../k5ui/animation/tween';
import type { HistoryDragSheetState } from '../../../../history/domain/vo/history_drag_sheet_state';
import { ButtonNButton } from '../../../component/button_n_button';
import { useTexts } from '../../../component/use_texts';
import { useProvider } from '../../../main/provider_scope';
import { AppRouteState } from '../../../route/app_route_state';
import { useBackHandler } from '../../../route/use_back_handler';
import { HistoryDraggableProvider } from '../../../state/history_draggable_provider';
import { HistoryProvider } from '../../../state/history_provider';
import { LugFigureProvider } from '../../../state/lug_figure_provider';
import { HistoryBar, historyBarHeight } from './history_bar/history_bar';
import { checkAndFetch, openHistoryDetail, publishSheetState } from './history_sheet_actions';
import { HistorySheetController, type HistorySheetDialogs } from './history_sheet_controller';

export interface HistoryDraggableSheetProps {
  /** The share of the available height that the closed sheet's content would take; 0.12 wherever it is built. */
  readonly contentRatio: number;
  readonly child: ReactNode;
  /** The selected day has been set at least once. */
  readonly hasSelectedDay: boolean;
  readonly onStateChanged: (state: HistoryDragSheetState) => void;
  readonly dialogs: HistorySheetDialogs;
  /** True exactly when the server answers "/health" with 200; never throws. */
  readonly healthCheck: () => Promise<boolean>;
  /** Frames and time of the settle animations; read once, when the sheet is made. */
  readonly clock: TweenClock;
}

const buttonBarHeight = 80;

/**
 * The bottom sheet of the history: its bar at the page's bottom edge drags, flings and toggles it open to 46 below
 * the screen's top. Opening checks the server and fetches the history; the back key closes an open sheet first.
 */
export function HistoryDraggableSheet({ contentRatio, child, hasSelectedDay, onStateChanged, dialogs, healthCheck, clock }: HistoryDraggableSheetProps) {
  const texts = useTexts();
  const draggable = useProvider(HistoryDraggableProvider);
  const history = useProvider(HistoryProvider);
  const lugFigure = useProvider(LugFigureProvider);
  const routes = useProvider(AppRouteState);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const barRef = useRef<HTMLDivElement>(null);

  // What the state reaches on a switch and after opening comes from the latest render.
  const sheetTexts = { networkErrorText: () => texts.errorAllNetwork, openFailedText: () => texts.historyOpenFail };
  const latest = useRef({ onStateChanged, dialogs, healthCheck, draggable, history, ...sheetTexts });
  latest.current = { onStateChanged, dialogs, healthCheck, draggable, history, ...sheetTexts };

  const [controller] = useState(
    () =>
      new HistorySheetController({
        clock,
        contentRatio,
        measureBar: () => barRef.current?.getBoundingClientRect().height ?? 0,
        screenHeight: () => window.innerHeight,
        rebuild,
        onSwitched: (state) => {
          latest.current.onStateChanged(state);
          publishSheetState(latest.current.draggable, state);
        },
        afterOpening: () => void checkAndFetch(latest.current, () => controller.close()),
      }),
  );

  useEffect(() => {
    // After the first frame, when the bar has its box.
    const frame = requestAnimationFrame(() => controller.initialize());
    return () => {
      cancelAnimationFrame(frame);
      controller.dispose();
    };
  }, [controller]);

  useBackHandler(() => controller.onBack());

  controller.layout(undefined);
  const { sheetHeight, contentHeight } = controller.handler;
  // While another profile's rows are rebuilt there is nothing of the current one to open.
  const detailDisabled = history.isEmptyHistory || history.isRebuilding || !hasSelectedDay;
  const body = cssColor(primary[100]);
  // Where the bar's lower edge falls inside a device pixel, the bar and the body each cover only part of that row of
  // pixels and the main page shows through the seam; the body's colour behind the bar's last pixel closes it.
  const seamBacking = `linear-gradient(transparent ${historyBarHeight - 1}px, ${body} ${historyBarHeight - 1}px)`;

  return (
    <section
      aria-label={texts.myHistory}
      data-testid="history-sheet"
      data-sheet-state={controller.sheetState}
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        height: sheetHeight,
        display: 'flex',
        flexDirection: 'column',
        zIndex: 10,
        background: seamBacking,
      }}
    >
      <HistoryBar
        barRef={barRef}
        now={clock.now}
        onDragStart={() => controller.onDragStart()}
        onDragUpdate={(deltaY) => controller.onDragUpdate(deltaY)}
        onDragEnd={() => controller.onDragEnd()}
        onFling={(speed, angle) => controller.onFling(speed, angle)}
        onToggle={() => controller.onToggle()}
      />
      {/* Until the bar is first touched the content is the sheet less 12 % of the screen, so it sits at the bottom. */}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', backgroundColor: body }}>
        <div style={{ position: 'relative', height: contentHeight, flex: 'none', overflow: 'hidden' }}>
          {child}
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: buttonBarHeight }}>
            <ButtonNButton
              leftLabel={texts.toMain}
              onLeft={() => controller.close()}
              rightLabel={texts.checkDetail}
              rightDisabled={detailDisabled}
              onRight={() => openHistoryDetail({ lugFigure, history, routes })}
            />
          </div>
        </div>
      </div>
    </section>
  );
}
