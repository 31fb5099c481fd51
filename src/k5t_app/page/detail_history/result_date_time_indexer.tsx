/*
 * Draws the band from two shared state objects and writes the user's choices back to them. The
 * stored days come from the history provider, and the page to show is looked up from the day held
 * by the draggable provider. Turning to another day sets both the selected measurement and the
 * selected day, while choosing a time sets the measurement alone. The times handed to the lower
 * pager belong to the day that was looked up, so the two pagers agree as long as both values are
 * written together.
 */
import type { ReactNode } from 'react';
import type { DateIndexer } from '../../../history/domain/vo/date_indexer';
import { cssColor, neutral, primary, white } from '../../../k5ui/colors';
import { BackArrowButton } from '../../../k5ui/widget/buttons/back_arrow_button';
import { NoEffectIconButton } from '../../../k5ui/widget/buttons/no_effect_icon_button';
import { useKitWords } from '../../../k5ui/l10n/kit_words';
import { KitImage } from '../../../k5ui/widget/common/kit_image';
import { useKitLayout } from '../../../k5ui/widget/layout/kit_layout_scope';
import type { ScreenPoint } from '../../../k5ui/widget/popup/placement';
import { SizeQuery, touchTargetSide } from '../../../k5ui/style/size';
import { buildTextWidget, styledCopy } from '../../../k5ui/widget/text/text_view';
import { useAppLanguage } from '../../component/use_app_language';
import { useTexts } from '../../component/use_texts';
import { useProvider } from '../../main/provider_scope';
import { HistoryDraggableProvider } from '../../state/history_draggable_provider';
import { HistoryProvider } from '../../state/history_provider';
import { useWithDialog } from '../base/use_with_dialog';
import { IconBar } from '../../component/result_view/icon_bar';
import { DateTimeIndexer } from './date_time_indexer';
import { dayLabel, dayWeekday } from './pager_texts';
import { askToDeleteHistory } from './delete_history';
import { TimeIndexer } from './time_indexer';

/**
 * The coloured background is 236 px high, and the band keeps at least 236 + 62 = 298 px, so the
 * lower part of the content stands on whatever lies behind the band.
 */
const bandHeight = 236;
const bandGap = 62;
const minScale = 0.66;
const spacing = 12;
/**
 * One day's card. `scale` shrinks its height, inner gap and font sizes together: at 0.66 a height
 * of 100 becomes 66 and the gap of 14 becomes 9.24. `isCurrent` changes the colours alone, so size
 * and highlight are independent. Half of the spacing goes on each side, 6 px for a spacing of 12,
 * which puts two neighbours 12 px apart.
 */
function DayItem({ day, scale, spacing: space, isCurrent, height }: { day: DateIndexer; scale: number; spacing: number; isCurrent: boolean; height: number }) {
  const { styles } = useKitLayout();
  const language = useAppLanguage();
  const sizes = SizeQuery.instance;
  const color = isCurrent ? white : neutral[600];
  // `fontSize` follows the spread so that the scaled size replaces the one in the copied style.
  const title = { ...styledCopy(styles.titillium1, { color }), fontSize: sizes.getHistoryIndexMainTitleFontSize(scale) };
  return (
    <div
      style={{
        flex: 1,
        height: height * scale,
        margin: `0 ${space / 2}px`,
        borderRadius: 4,
        backgroundColor: cssColor(isCurrent ? primary[500] : white),
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {buildTextWidget(day.year, title, false, 'center')}
      {buildTextWidget(day.date, title, false, 'center')}
      <div style={{ height: 14 * scale }} />
      {buildTextWidget(dayWeekday(day, language), { ...styledCopy(styles.body10, { color }), fontSize: sizes.getHistoryIndexSubtitleFontSize(scale) }, false, 'center')}
    </div>
  );
}

export interface ResultDateTimeIndexerProps {
  /**
   * Called when the calendar button is pressed; what opens is up to the owner of the band.
   */
  readonly onCalendar: () => void;
  /** Given the share icon's position on screen. */
  readonly onShare: (position: ScreenPoint) => void;
}

/**
 * The top band of the history detail page: back arrow, share icon, calendar button, the day pager and the time pager
 * of the shown day; a long press on a time asks to delete that measurement. Without stored days only its background.
 */
export function ResultDateTimeIndexer({ onCalendar, onShare }: ResultDateTimeIndexerProps) {
  const history = useProvider(HistoryProvider);
  const draggable = useProvider(HistoryDraggableProvider);
  const { sizes } = useKitLayout();
  const texts = useTexts();
  const language = useAppLanguage();
  const words = useKitWords();
  const dialogs = useWithDialog();
  const days = history.dateIndexer;
  const page = history.getDateIndexerPage(draggable.selectedDay);
  // Undefined when there are no days or the page lies outside the list; the content below is built
  // only when a day is found.
  const shownDay = days[page];

  // Selects the first time in the chosen day's list. For a day whose list starts with 09:15 and
  // goes on to 19:40, the 09:15 measurement becomes the selected one. An index without a day, or a
  // day without times, leaves both state objects as they were.
  const chooseDay = (index: number) => {
    const first = days[index]?.times[0];
    if (!first) return;
    history.selectedIndex = first.created;
    // Without this the next lookup of the page would still use the former day, and the time pager
    // would keep that day's times.
    draggable.selectedDay = new Date(first.created);
  };
  // `created` is the time that was pressed, which need not be the measurement selected at that
  // moment.
  const askToDelete = (created: number) =>
    askToDeleteHistory(
      { history, draggable, dialogs, question: () => texts.deleteHistory, errorText: (code) => texts.getErrorMessage(code) },
      created,
    );

  // Stays null without a shown day; the outer box keeps its minimum height, so what follows the
  // band does not move up.
  let content: ReactNode = null;
  if (shownDay) {
    const { width, height } = sizes.historyIndexSize;
    const calendarSize = sizes.calendarButtonSize;
    // `itemCount` is the length of the same `days` list the label and card builders index into,
    // which is what their non-null assertions rely on. `TimeIndexer` has no key, so one instance
    // lives on when the day changes: it receives the new times, goes back to the first, and 300 ms
    // later selects the measurement `chooseDay` has already set.
    content = (
      <>
        <div style={{ height: 58 }} />
        {/* Each row of icons a finger's height, so the share icon and the calendar below it keep apart. */}
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 8, minHeight: touchTargetSide }}>
          <BackArrowButton />
          <IconBar onShare={onShare} label={texts.share} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', padding: '0 8px', minHeight: touchTargetSide }}>
          <NoEffectIconButton
            label={words.selectDate}
            iconSize={calendarSize.width}
            onPressed={onCalendar}
            icon={<KitImage path="assets/icons/calendar.png" style={{ width: calendarSize.width, height: calendarSize.height }} />}
          />
        </div>
        <DateTimeIndexer
          label={texts.measureDate}
          itemWidth={width}
          itemHeight={height}
          minScale={minScale}
          spacing={spacing}
          itemCount={days.length}
          initialPage={page}
          itemLabel={(index) => dayLabel(days[index]!, language)}
          itemBuilder={(index, scale, space, current) => <DayItem day={days[index]!} scale={scale} spacing={space} isCurrent={index === current} height={height} />}
          onPageChanged={chooseDay}
        />
        <div style={{ height: 16 }} />
        <TimeIndexer label={dayLabel(shownDay, language)} times={shownDay.times} onSelected={(created) => (history.selectedIndex = created)} onLongPressed={askToDelete} />
      </>
    );
  }
  // The background is positioned absolutely and takes no room in the layout. The content wrapper
  // is positioned too and comes later, so it is painted over the background.
  return (
    <div style={{ position: 'relative', minHeight: bandHeight + bandGap }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: bandHeight, backgroundColor: cssColor(primary[100]) }} />
      <div style={{ position: 'relative' }}>{content}</div>
    </div>
  );
}
