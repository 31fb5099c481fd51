/*
 * Draws one stored measurement and keeps it in step with the row selected in the history. The
 * selected row is copied into the shared result sets by a layout effect, and the figures and
 * tables below are built from those sets, not from the row itself. Filling the sets during an
 * effect means a changed row takes two renders: one that triggers the load and one that draws it.
 * Choosing a day in the calendar only writes the day to the shared draggable state; the selected
 * row changes later, once the pagers have moved. An emptied history ends in a single dialog whose
 * OK leaves the page.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { easeOut } from '../../../k5ui/animation/curves';
import { white } from '../../../k5ui/colors';
import { buttonColors, FlattedButton } from '../../../k5ui/components/flatted_button';
import { radiusOnly } from '../../../k5ui/widget/common/geometry';
import { animateScrollBy } from '../../../k5ui/widget/common/scroll_animation';
import { useShowDialog } from '../../../k5ui/widget/dialog/dialog_host';
import { useBackAction } from '../../../k5ui/widget/layout/back_action';
import { body2 } from '../../../k5ui/widget/text/body';
import { MeasureMethod } from '../../../measure/domain/vo/measure_method';
import { MeasureMode } from '../../../measure/domain/vo/measure_mode';
import { bestResultFigureTexts } from '../../component/figure_card_texts';
import { compareResultInputs, singleResultInputs } from '../../component/figure_detail_inputs';
import { CompareResultFigures, SingleResultFigures } from '../../component/result_figures';
import { TotalResultFigures } from '../../component/total_result_figures';
import { useTexts } from '../../component/use_texts';
import { useProvider, useProviderLookup } from '../../main/provider_scope';
import { SharePDFRoutePath, ShareDigestRoutePath } from '../../route/app_route_path';
import { AppRouteState } from '../../route/app_route_state';
import { HistoryDraggableProvider } from '../../state/history_draggable_provider';
import { HistoryProvider } from '../../state/history_provider';
import { LugFigureProvider } from '../../state/lug_figure_provider';
import { ResultProvider } from '../../state/result_provider';
import { useWithDialog } from '../base/use_with_dialog';
import { HistoryDayCalendar } from '../../component/history_calendar/history_calendar';
import { DigestStatus } from '../../component/result_view/digest_status/digest_status';
import { ExpandButton } from '../../component/result_view/expand_button';
import { ResultGraphSlide } from '../../component/result_view/result_graph_slide/result_graph_slide';
import { useShareMenu } from '../../component/use_share_menu';
import { loadHistoryResult } from './load_history_result';
import { Reference } from './reference';
import { ResultDateTimeIndexer } from './result_date_time_indexer';
import { ShareDialog } from './share_dialog';

/** How far, and how long, the page scrolls on when the per-trial tables open. */
const expandScrollPx = 100;
const expandScrollMs = 600;
/**
 * The share button lies over the scrolling column, so this must stay below `buttonClearance`: 98 -
 * 80 leaves 18 px free under the last row.
 */
const shareButtonHeight = 80;
/** Room under the content so the last row can scroll clear of the share button. */
const buttonClearance = 98;

/**
 * A stored measurement of the current profile with the views of a fresh result, chosen by day and time in the band at
 * the top; from here it is deleted, another day is picked in the calendar, or the shown result is shared.
 */
export function HistoryDetailPage() {
  const history = useProvider(HistoryProvider);
  const draggable = useProvider(HistoryDraggableProvider);
  const results = useProvider(ResultProvider);
  const lookUp = useProviderLookup();
  const lungFigures = lookUp(LugFigureProvider);
  const routes = lookUp(AppRouteState);
  const texts = useTexts();
  const dialogs = useWithDialog();
  const showDialog = useShowDialog();
  const leave = useBackAction();
  // The band at the top opens this menu, while the button at the foot opens the share dialog;
  // `menu` has to be rendered below for the former to appear.
  const { openShareMenu, menu } = useShareMenu(routes);
  const [isExpanded, setExpanded] = useState(false);
  const [isCalendarShown, setCalendarShown] = useState(false);
  // The count is never read. Raising it forces a render, needed because loading a row tells no
  // listeners.
  const [, setLoads] = useState(0);
  const column = useRef<HTMLElement>(null);

  // The selected row goes into the result sets before the screen is drawn, never while rendering; the page then
  // draws again with it. A rebuild of the history brings new rows, so the same time is loaded anew.
  const selected = history.getSelected();
  const rows = history.historyResults;
  useLayoutEffect(() => {
    // Without a selected row the sets keep what they held; the steps after this one run all the
    // same.
    if (selected) loadHistoryResult(results, selected);
    lungFigures.calc();
    // Comes after the load, so the flag ends up false whatever it held before.
    results.hasWrongMeasure = false;
    // The count is not among the dependencies, so this costs one more render per load and cannot
    // loop.
    setLoads((count) => count + 1);
    // `selected` is one of `rows`: its time and the rows say when it changed.
  }, [selected?.created, rows, results, lungFigures]);

  const isEmpty = history.isEmptyHistory;
  // A ref, since the effect runs again when `texts` or `leave` changes identity; it is never
  // reset, so the dialog appears at most once while the page is mounted.
  const emptyShown = useRef(false);
  useEffect(() => {
    if (!isEmpty || emptyShown.current) return;
    emptyShown.current = true;
    dialogs.showConfirmDialog(texts.notExistData, { barrierDismissible: false, onCloseDialog: leave });
  }, [isEmpty, dialogs, texts, leave]);

  const scrollCancel = useRef<(() => void) | undefined>(undefined);
  // The ref is read at unmount, not now, so the latest scroll is the one cancelled.
  useEffect(() => () => scrollCancel.current?.(), []);
  const toggleTables = () => {
    // `isExpanded` keeps its old value within this call, so the new one is worked out first and
    // used for both steps. Closing the tables does not scroll back.
    const expanding = !isExpanded;
    setExpanded(expanding);
    if (expanding && column.current) {
      // Opening, closing and opening again within 600 ms would otherwise leave two animations
      // moving the same column.
      scrollCancel.current?.();
      scrollCancel.current = animateScrollBy(column.current, expandScrollPx, expandScrollMs, easeOut);
    }
  };

  const openShareDialog = () =>
    showDialog(<ShareDialog onSns={() => routes.push(new ShareDigestRoutePath())} onPdf={() => routes.push(new SharePDFRoutePath())} />);

  const isExhale = results.measureMethod === MeasureMethod.EXHALE;
  // Read while rendering, so right after a row change this still describes the row loaded before.
  // Going from a comparison to a single measurement, the first render sees COMPARE and the one
  // after the load sees SINGLE.
  const isCompare = results.measureMode === MeasureMode.COMPARE;
  return (
    <div data-route="history_detail" style={{ position: 'relative', height: '100%' }}>
      <main ref={column} aria-label={texts.myHistory} style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }}>
        <ResultDateTimeIndexer onCalendar={() => setCalendarShown(true)} onShare={openShareMenu} />
        <div style={{ height: 12 }} />
        <Reference />
        <div style={{ height: 12 }} />
        {!isEmpty && (
          <>
            <DigestStatus />
            <div style={{ height: 16 }} />
            <ResultGraphSlide />
            <div style={{ height: 20 }} />
            <TotalResultFigures title={texts.highestMeasure} values={bestResultFigureTexts(results.bestFigures, isExhale)} isExhale={isExhale} />
            <div style={{ height: 20 }} />
            <ExpandButton isExpanded={isExpanded} onTap={toggleTables} />
          </>
        )}
        {isExpanded &&
          (isCompare ? <CompareResultFigures {...compareResultInputs(results, lungFigures)} /> : <SingleResultFigures {...singleResultInputs(results, lungFigures)} />)}
        <div style={{ height: buttonClearance }} />
      </main>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: shareButtonHeight }}>
        <FlattedButton borderRadius={radiusOnly({ topLeft: 40 })} colors={buttonColors} onPressed={openShareDialog} child={body2(texts.shareBy('SNS/PDF'), { color: white })} />
      </div>
      {isCalendarShown && (
        <HistoryDayCalendar
          zIndex={20}
          onTapBeside={() => setCalendarShown(false)}
          onChosen={(day) => {
            // Selects no measurement yet: the day pager waits 200 ms before it jumps and 160 ms
            // after it settles, so the day's first measurement is selected after about 360 ms.
            draggable.selectedDay = day;
            draggable.isShowCalendar = false;
            // This local state is what takes the calendar off the page; the shared flag above is
            // not read here.
            setCalendarShown(false);
          }}
        />
      )}
      {menu}
    </div>
  );
}
