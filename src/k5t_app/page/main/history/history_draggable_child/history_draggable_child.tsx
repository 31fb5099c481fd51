import { cssColor, neutral, primary, white } from '../../../../../k5ui/colors';
import { SizeQuery } from '../../../../../k5ui/style/size';
import { NoEffectIconButton } from '../../../../../k5ui/widget/buttons/no_effect_icon_button';
import { KitImage } from '../../../../../k5ui/widget/common/kit_image';
import { useKitLayout } from '../../../../../k5ui/widget/layout/kit_layout_scope';
import { body1, body5, body6 } from '../../../../../k5ui/widget/text/body';
import { FigureType } from '../../../../../history/domain/vo/figure_type';
import type { HistoryDragSheetState } from '../../../../../history/domain/vo/history_drag_sheet_state';
import { HistoryShowType } from '../../../../../history/domain/vo/history_show_type';
import { FigureGraph, type FigureGraphClock } from '../../../../component/figure_graph/figure_graph';
import { useTexts } from '../../../../component/use_texts';
import { useProvider } from '../../../../main/provider_scope';
import { HistoryDraggableProvider } from '../../../../state/history_draggable_provider';
import { HistoryProvider } from '../../../../state/history_provider';
import { ProgressSpinner } from '../../../base/progress_dialogs';
import { figureTags } from './figure_tags';
import { HistoryDateTitle } from './history_date_title';
import { dateRangeText } from './date_range';
import { RangeRadioButton } from './range_radio_button';
import { useTrendWindow } from './use_trend_window';

export interface HistoryDraggableChildProps {
  readonly selectedDay: Date;
  /** Creation time of the newest stored measurement, or now. */
  readonly lastDate: Date;
  readonly sheetState: HistoryDragSheetState;
  readonly isWeekly: boolean;
  /** Frames and time of the graphs' animations; tests hand in their own. */
  readonly graphClock?: FigureGraphClock | undefined;
}

/** Room below the last graph for the sheet's button bar. */
const bottomSpace = 96;
const graphGap = 24;

/**
 * The open sheet's contents: the window chips, the calendar and share buttons, the shown range, and the four trend
 * graphs on one shared offset, so scrolling one scrolls all. Every offset change, resets included, goes to the
 * history's hand-off field, and the chosen day is the sheet's own, so the detail and share pages show what it showed.
 */
export function HistoryDraggableChild({ selectedDay, lastDate, sheetState, isWeekly, graphClock }: HistoryDraggableChildProps) {
  const texts = useTexts();
  useKitLayout();
  const draggable = useProvider(HistoryDraggableProvider);
  const history = useProvider(HistoryProvider);
  const { startDay, scrollOffset, onScroll, onDisplayDateChanged } = useTrendWindow(history, sheetState, isWeekly, lastDate);

  const chooseWindow = (type: HistoryShowType) => {
    draggable.showType = type;
    draggable.selectedDay = history.lastDateTime;
  };

  const pad = SizeQuery.getPaddingSize(20);
  const iconSize = SizeQuery.instance.sizes.calendarButtonSize.width;
  const graph = (figureType: FigureType) => (
    <FigureGraph
      history={history}
      figureType={figureType}
      isWeekly={isWeekly}
      selectedDate={selectedDay}
      lastDate={lastDate}
      scrollOffset={scrollOffset}
      onScroll={onScroll}
      onSelect={(day) => (draggable.selectedDay = day)}
      onDisplayDateChanged={onDisplayDateChanged}
      {...(graphClock && { clock: graphClock })}
    />
  );
  const tagged = (figureType: FigureType) => (
    <>
      <div style={{ height: graphGap }} />
      <FigureTag text={figureTags[figureType]} />
      {figureType === FigureType.PEF && <HistoryDateTitle />}
      {graph(figureType)}
    </>
  );

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', padding: `12px ${pad}px 0`, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <RangeRadioButton showType={isWeekly ? HistoryShowType.WEEKLY : HistoryShowType.MONTHLY} onChosen={chooseWindow} />
        <NoEffectIconButton label={texts.dayTitle} iconSize={iconSize} onPressed={() => (draggable.isShowCalendar = true)} icon={<KitImage path="assets/icons/calendar.png" style={{ width: iconSize, height: iconSize }} />} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {body5(texts.latestWeeklyData, { color: neutral[700] })}
        <div style={{ width: 1, height: 12, backgroundColor: cssColor(neutral[400]) }} />
        <div data-testid="history-date-range">{body6(startDay ? dateRangeText(startDay, isWeekly) : '', { color: neutral[700] })}</div>
        <div style={{ flex: 1 }} />
        <NoEffectIconButton label={texts.share} iconSize={iconSize} onPressed={() => (draggable.isShowSharePopUp = true)} icon={<KitImage path="assets/icons/share.png" style={{ width: iconSize, height: iconSize }} />} />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, marginTop: 8 }}>
        <div style={{ height: '100%', borderRadius: '12px 12px 0 0', backgroundColor: cssColor(white), overflowY: 'auto', overflowX: 'hidden' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {tagged(FigureType.FVC)}
            {tagged(FigureType.FEV1)}
            {tagged(FigureType.FEVPer)}
            {tagged(FigureType.PEF)}
            <div style={{ height: bottomSpace, flex: 'none' }} />
          </div>
        </div>
        {history.isRebuilding && <RebuildingVeil />}
      </div>
    </div>
  );
}

/** Over the graphs while the current profile's rows are rebuilt: the spinner on white, and no touch reaches them. */
function RebuildingVeil() {
  return (
    <div data-testid="history-rebuilding" style={{ position: 'absolute', inset: 0, borderRadius: '12px 12px 0 0', backgroundColor: cssColor(white), display: 'flex', justifyContent: 'center', paddingTop: 96 }}>
      <ProgressSpinner />
    </div>
  );
}

/** A figure's name in bold white on a label with curved right corners, then 4 of space. */
function FigureTag({ text }: { text: string }) {
  return (
    <div style={{ alignSelf: 'stretch', display: 'flex', marginBottom: 4 }}>
      <div style={{ padding: '2px 12px', borderRadius: '0 12px 12px 0', backgroundColor: cssColor(primary[200]) }}>{body1(text, { color: white })}</div>
    </div>
  );
}
