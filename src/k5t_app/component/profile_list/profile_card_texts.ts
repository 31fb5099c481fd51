import { format } from 'date-fns';
import type { HistoryResult } from '../../../history/domain/vo/history_result';

/** The figure text of a card without a measurement. */
export const noFigureText = '--.--';
/** The birth or date text of a card without one. */
export const noDateText = '-';

const dayFormat = 'yyyy.MM.dd';

/** The texts of one profile card: birth date, the latest best FVC with its unit, and the date of that measurement. */
export interface ProfileCardTexts {
  readonly birth: string;
  readonly figure: string;
  readonly date: string;
}

/** A figure in litres in its shortest form with at least one digit after the point: 3 reads "3.0", 2.46 "2.46". */
function litres(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The card texts of a profile born at `birth` (ms; 0 when not set) whose latest measurement is `latest`, in local time. */
export function profileCardTexts(birth: number, latest: HistoryResult | undefined): ProfileCardTexts {
  const best = latest?.bestFigures;
  return {
    birth: birth === 0 ? noDateText : format(birth, dayFormat),
    figure: `${best ? litres(best.fvcInDouble) : noFigureText} L`,
    date: latest ? format(latest.created, dayFormat) : noDateText,
  };
}
