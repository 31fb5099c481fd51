/*
 * Produces the top of the report: title, date line and the framed profile box. Profile values are
 * first turned into plain label and value cells, with fallbacks for a missing profile, and then
 * into table cells. The table only places text, since its layout draws no lines; the frame and the
 * dividers are vectors computed from the same line height, so rows and lines stay aligned.
 */
import type { Content, TableCell } from 'pdfmake/interfaces';
import { MeasureMethod } from '../../../measure/domain/vo/measure_method';
import { MeasureMode } from '../../../measure/domain/vo/measure_mode';
import { Race } from '../../../profile/domain/vo/race';
import { formatLocalTime, reportTimeText } from './report_dates';
import { familyForText, textFamilyOf } from './report_fonts';
import { bodyLeft, bodyWidth, pt, reportColors, sectionHeights, sectionTops } from './report_geometry';
import { lineVector, outlineRect, placedText, type ReportVector } from './report_nodes';
import { profileCellPadding } from './report_table_layouts';
import type { ReportValues } from './report_values';
import { dataError, errorName, toDiseaseStr, toGenderStr, toRaceStr, toSmokingStr, type ReportTexts } from './report_words';

/** The report's title by method and mode. */
export function reportTitle(texts: ReportTexts, method: MeasureMethod, mode: MeasureMode): string {
  // Any method other than EXHALE gets one of the two ex-inhale titles.
  const isCompare = mode === MeasureMode.COMPARE;
  if (method === MeasureMethod.EXHALE) return isCompare ? texts.compareExhale : texts.exhaleMeasure;
  return isCompare ? texts.compareExInhale : texts.exInhaleMeasure;
}

/**
 * Typed as a full record, so a new Race value does not compile until it has a colour. NONE shares
 * a colour with YELLOW and also serves a missing profile.
 */
const raceSquareColors: Record<Race, string> = {
  [Race.YELLOW]: '#FFD1BC',
  [Race.NONE]: '#FFD1BC',
  [Race.WHITE]: '#FFECE6',
  [Race.BLACK]: '#866756',
};

/** One profile value with its label, as the profile box prints it. */
export interface ProfileCell {
  readonly label: string;
  readonly value: string;
  /** The race cell shows a square of this colour before its value. */
  readonly square?: string;
  /** The family of a value typed by the user, when the report's own does not hold its script. */
  readonly font?: string;
}

/** The three lines of the profile box; a missing profile prints "Error name", 1970.01.01, zeros and "Data error". */
function nameCell(texts: ReportTexts, name: string, language: string): ProfileCell {
  // The font is set only when the name needs another family than the report's; otherwise the cell
  // carries none and the default style applies.
  const family = familyForText(name, language);
  return family === textFamilyOf(language) ? { label: texts.name, value: name } : { label: texts.name, value: name, font: family };
}

export function profileLines(values: Pick<ReportValues, 'profile' | 'texts' | 'language'>): ProfileCell[][] {
  const { profile, texts } = values;
  // A missing number prints as 0, so without a profile the height reads "0cm" and the weight
  // "0kg". The units use ||, which replaces an empty unit as well as a missing one.
  const number = (value: number | undefined): string => String(value ?? 0);
  // Four cells fill a row of the table; a line with a single cell is later spread over all four
  // columns, so lines of two or three cells would not fit the table.
  return [
    [
      nameCell(texts, profile?.name || errorName, values.language),
      { label: texts.birthdayTitle, value: formatLocalTime(profile?.birth ?? 0, 'yyyy.MM.dd') },
      { label: texts.gender, value: profile ? toGenderStr(texts, profile.gender) : dataError },
      { label: texts.raceTitle, value: toRaceStr(texts, profile?.race), square: raceSquareColors[profile?.race ?? Race.NONE] },
    ],
    [
      { label: texts.heightTitle, value: `${number(profile?.height.value)}${profile?.heightUnit || 'cm'}` },
      { label: texts.weightTitle, value: `${number(profile?.weight.value)}${profile?.weightUnit || 'kg'}` },
      { label: texts.smokeTitle, value: toSmokingStr(texts, profile?.smoker) },
      { label: texts.inspectionMethod, value: 'ECCS' },
    ],
    [{ label: texts.disease, value: toDiseaseStr(texts, profile?.diseases) }],
  ];
}

function profileCell(cell: ProfileCell | undefined): TableCell {
  if (!cell) return {};
  const label = [{ text: cell.label, color: reportColors.label }, { text: ' | ', color: reportColors.line }];
  const value = cell.font ? { text: cell.value, bold: true, font: cell.font } : { text: cell.value, bold: true };
  // Without a square, label and value are runs of one text and can wrap together. A canvas cannot
  // sit inside a text, so the square needs separate columns.
  if (!cell.square) return { text: [...label, value], verticalAlignment: 'middle' } as TableCell;
  const square = { type: 'rect', x: 0, y: pt(2.5), w: pt(10), h: pt(10), color: cell.square };
  return {
    columns: [
      { width: 'auto', text: label },
      { width: pt(10), canvas: [square] },
      { width: '*', text: [value] },
    ],
    columnGap: pt(4),
    verticalAlignment: 'middle',
  } as unknown as TableCell;
}

/** Title, date line and profile box. */
export function headerSection(values: ReportValues): { content: Content[]; vectors: ReportVector[] } {
  const { texts } = values;
  const lines = profileLines(values);
  // Three lines give three times the line height; the outline uses this value, and the dividers
  // follow the same step.
  const profileHeight = lines.length * sectionHeights.profileLine;
  // The smoking cell holds the longest label.
  const columnWidths = [0.24, 0.23, 0.3, 0.23].map((share) => bodyWidth * share - profileCellPadding);
  // pdfmake adds cell padding on top of a column's width, so each width above is reduced by the 12
  // px left padding. The shares add up to 1, which makes four padded columns exactly as wide as
  // the body. In the single-cell row, the empty objects are the placeholders pdfmake expects under
  // a colSpan of 4.
  const table = {
    absolutePosition: { x: pt(bodyLeft), y: pt(sectionTops.profile) },
    layout: 'reportProfileCells',
    fontSize: pt(11),
    table: {
      widths: columnWidths.map(pt),
      heights: pt(sectionHeights.profileLine),
      body: lines.map((line) => (line.length === 1 ? [{ ...(profileCell(line[0]) as object), colSpan: 4 }, {}, {}, {}] : line.map(profileCell))),
    },
  } as unknown as Content;
  const content: Content[] = [
    placedText(bodyLeft, sectionTops.title, bodyWidth, reportTitle(texts, values.method, values.mode), { fontSize: 20, bold: true }),
    placedText(
      bodyLeft,
      sectionTops.date,
      bodyWidth,
      [{ text: texts.measureDate, bold: true }, ' | ', reportTimeText(values.time, texts.dateFormat)],
      { fontSize: 12, color: reportColors.grey },
    ),
    table,
  ];
  const vectors = [outlineRect(bodyLeft, sectionTops.profile, bodyWidth, profileHeight, reportColors.line, 4)];
  // Draws only the inner dividers: with three lines they lie one and two line heights below the
  // top, while the outline supplies the outer edges.
  for (let line = 1; line < lines.length; line++) {
    const y = sectionTops.profile + line * sectionHeights.profileLine;
    vectors.push(lineVector(bodyLeft, y, bodyLeft + bodyWidth, y, reportColors.line));
  }
  return { content, vectors };
}
