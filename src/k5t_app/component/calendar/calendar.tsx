import { useMemo, useState, type MouseEvent } from 'react';
import { cssColor, neutral, primary, white } from '../../../k5ui/colors';
import { NoEffectIconButton } from '../../../k5ui/widget/buttons/no_effect_icon_button';
import { KitImage } from '../../../k5ui/widget/common/kit_image';
import { caption1 } from '../../../k5ui/widget/text/caption';
import { subtitle1 } from '../../../k5ui/widget/text/subtitle';
import type { LugState } from '../../../predictive_formula/calculated_value';
import { useAppLanguage } from '../use_app_language';
import { calendarFaces } from './calendar_faces';
import { monthTitle, weekdayNames } from './calendar_names';
import { isFirstMonth, isLastMonth, isSameDate, monthGrid, monthOf, shiftMonth, type CalendarMonth, type MonthCell } from './month_grid';

export interface CalendarProps {
  /** The day to mark and the month to show first; today when absent. */
  readonly selectedDay?: Date | undefined;
  /** Given the local midnight of the chosen day. */
  readonly onSelected: (day: Date) => void;
  /**
   * History mode: the severity of each day's best result, none for a day without results. Such a day shows no face
   * and ignores taps; without it every day can be chosen and none carries a face.
   */
  readonly dayStates?: ((day: Date) => LugState | undefined) | undefined;
  /** Milliseconds since the epoch, for today. */
  readonly now?: () => number;
}

const cardHeight = 484;
const weekdayRowHeight = 24;
const weekRowHeight = 56;
const headerHeight = 64;
const cellSize = 56;
const faceWidth = 18;
/** Seven equal columns that may shrink below a cell's 56 on a narrow phone. */
const columns = 'repeat(7, minmax(0, 1fr))';

const longDates = new Map<string, Intl.DateTimeFormat>();

/** A day's accessible name in the language, such as "2024年1月30日". */
function dayName(language: string, day: Date): string {
  let format = longDates.get(language);
  if (!format) longDates.set(language, (format = new Intl.DateTimeFormat(language, { year: 'numeric', month: 'long', day: 'numeric' })));
  return format.format(day);
}

/**
 * The month calendar card: a title with arrows to the months before and after, the weekdays from Sunday, and six
 * weeks of days. It never marks a tapped day itself: its owner builds it again with the new `selectedDay`.
 */
export function Calendar({ selectedDay, onSelected, dayStates, now = Date.now }: CalendarProps) {
  const language = useAppLanguage();
  const reference = selectedDay ?? new Date(now());
  const [shown, setShown] = useState<CalendarMonth>(() => monthOf(reference));
  const cells = useMemo(() => monthGrid(shown), [shown]);
  const weekdays = useMemo(() => weekdayNames(language), [language]);
  const today = new Date(now());

  const tap = (day: Date) => {
    if (dayStates && dayStates(day) === undefined) return;
    onSelected(day);
  };

  return (
    <div
      role="group"
      aria-label={monthTitle(language, shown)}
      onClick={(event: MouseEvent) => event.stopPropagation()}
      style={{ width: 'min(420px, calc(100vw - 32px))', height: cardHeight, boxSizing: 'border-box', padding: '8px 12px', borderRadius: 4, backgroundColor: cssColor(white), display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: headerHeight, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <MonthArrow picture="assets/icons/left.png" label={monthTitle(language, shiftMonth(shown, -1))} hidden={isFirstMonth(shown)} onPressed={() => setShown(shiftMonth(shown, -1))} />
        {subtitle1(monthTitle(language, shown), { color: neutral[800], textAlign: 'center' })}
        <MonthArrow picture="assets/icons/right.png" label={monthTitle(language, shiftMonth(shown, 1))} hidden={isLastMonth(shown)} onPressed={() => setShown(shiftMonth(shown, 1))} />
      </div>
      <div style={{ height: weekdayRowHeight, flex: 'none', display: 'grid', gridTemplateColumns: columns, alignItems: 'center' }}>
        {weekdays.map((name) => (
          <div key={name} style={{ textAlign: 'center' }}>
            {caption1(name, { color: neutral[400], textAlign: 'center' })}
          </div>
        ))}
      </div>
      <div role="grid" style={{ display: 'grid', gridTemplateColumns: columns, gridAutoRows: weekRowHeight }}>
        {cells.map((cell) => (
          <DayCell
            key={cell.day.getTime()}
            cell={cell}
            name={dayName(language, cell.day)}
            isSelected={isSameDate(cell.day, reference)}
            isToday={isSameDate(cell.day, today)}
            state={dayStates?.(cell.day)}
            onTap={tap}
          />
        ))}
      </div>
    </div>
  );
}

function MonthArrow({ picture, label, hidden, onPressed }: { picture: string; label: string; hidden: boolean; onPressed: () => void }) {
  return (
    <div style={{ width: 40, height: 40, visibility: hidden ? 'hidden' : 'visible' }}>
      <NoEffectIconButton label={label} onPressed={onPressed} iconSize={40} icon={<KitImage path={picture} style={{ width: 24, height: 24 }} />} />
    </div>
  );
}

interface DayCellProps {
  readonly cell: MonthCell;
  readonly name: string;
  readonly isSelected: boolean;
  readonly isToday: boolean;
  /** The day's best result's severity in history mode; none without results or outside history mode. */
  readonly state: LugState | undefined;
  readonly onTap: (day: Date) => void;
}

/** One day; the days of the neighbouring months show only their number, light, yet take taps like any other. */
function DayCell({ cell, name, isSelected, isToday, state, onTap }: DayCellProps) {
  const number = String(cell.day.getDate());
  const full = cell.inMonth || isToday;
  const face = full && state !== undefined ? calendarFaces[state] : undefined;
  return (
    <div
      role="gridcell"
      aria-label={name}
      aria-selected={full && isSelected}
      data-face={face}
      onClick={() => onTap(cell.day)}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      {full ? (
        <div
          style={{
            width: cellSize,
            maxWidth: '100%',
            aspectRatio: '1',
            borderRadius: '50%',
            backgroundColor: isSelected ? cssColor(primary[100]) : undefined,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {caption1(number, { color: neutral[500] })}
          {face && <div style={{ height: 4 }} />}
          {face && <KitImage path={face} style={{ width: faceWidth, height: faceWidth }} />}
        </div>
      ) : (
        <div style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{caption1(number, { color: neutral[100] })}</div>
      )}
    </div>
  );
}
