/*
 * Builds the summary box: a face with the state sentence on the left, a divider, and up to two
 * gauges on the right. Positions are worked out in page pixels from the shared section geometry,
 * and shapes and texts are gathered in two separate lists. A gauge gets its fields first and its
 * marks afterwards, so dots and number boards lie on top of the coloured fields. Texts are centred
 * vertically by hand from the font metrics.
 */
import type { Content } from 'pdfmake/interfaces';
import { LugState } from '../../../predictive_formula/calculated_value';
import { faceVectors, stateColors } from './report_faces';
import { gaugeField, gaugeMarks, gaugeWidth, markBoard, shownGauges } from './report_gauges';
import { familyMetrics, reportFamilies } from './report_fonts';

// The Korean and the Japanese text faces share their metrics.
const textLineHeight = familyMetrics.NotoSansKR.lineHeight;
import { bodyLeft, bodyWidth, pt, reportColors, sectionHeights, sectionTops } from './report_geometry';
import { fillRect, lineVector, outlineRect, placedText, type ReportVector } from './report_nodes';
import type { ReportValues } from './report_values';
import type { ReportTexts } from './report_words';

const top = sectionTops.summary;
const leftPartWidth = 224;
const blockGap = 32;
/**
 * Centres the pair of gauges, with the 32 px gap between them, in the space to the right of the
 * divider. Room is reserved for both even when just one is shown.
 */
const gaugesLeft = bodyLeft + leftPartWidth + (bodyWidth - leftPartWidth - 2 * gaugeWidth - blockGap) / 2;
const gaugeTop = top + 56;

/** The colour of the state word: the normal one also for no state. */
function wordColor(state: LugState): string {
  return stateColors[state === LugState.NONE ? LugState.NORMAL : state].word;
}

/** The state sentence with its word on a line of its own, in the state's colour. */
export function stateSentence(texts: ReportTexts, word: string, state: LugState): Array<string | Record<string, unknown>> {
  // The marker takes the place of the word in the translated sentence, so the text can be split
  // around it wherever the language puts the word. It must be something no translation contains.
  const marker = '\u0000';
  // If a sentence does not use its argument, the whole text counts as before and the word still
  // follows on its own line.
  const [before = '', after = ''] = texts.severityStateDesc(marker).split(marker);
  // The table's own line breaks run on as spaces; the break before the word is the one the reader sees.
  return [before.replace(/\s*\n\s*/g, ' ').trimEnd(), '\n', { text: word, color: wordColor(state), bold: true }, after.replace(/\n/g, ' ')];
}

/** The field texts of a gauge: 10 px in English, 12 px in Korean and Japanese. */
export function gaugeTextSize(language: string): number {
  return language === 'en' ? 10 : 12;
}

function gaugeVectors(left: number): ReportVector[] {
  // Runs from left to right and must keep the same order as the words in gaugeTexts, which are
  // matched to the fields by position alone.
  const fields = [LugState.SEVERE, LugState.MODERATE, LugState.MILD, LugState.NORMAL] as const;
  const { width, height } = gaugeField;
  const radius = 4;
  const vectors: ReportVector[] = [
    // The outer fields are rounded, then squared off where they meet the inner ones.
    fillRect(left, gaugeTop, width, height, stateColors[fields[0]].field, radius),
    fillRect(left + width - radius, gaugeTop, radius, height, stateColors[fields[0]].field),
    fillRect(left + 3 * width, gaugeTop, width, height, stateColors[fields[3]].field, radius),
    fillRect(left + 3 * width, gaugeTop, radius, height, stateColors[fields[3]].field),
    fillRect(left + width, gaugeTop, width, height, stateColors[fields[1]].field),
    fillRect(left + 2 * width, gaugeTop, width, height, stateColors[fields[2]].field),
  ];
  // Three dashed white lines at one, two and three field widths; they come after the fields, which
  // would otherwise cover them.
  for (let field = 1; field < 4; field++) {
    const x = left + field * width;
    vectors.push({ ...lineVector(x, gaugeTop, x, gaugeTop + height, reportColors.white), dash: { length: pt(2), space: pt(2) } } as ReportVector);
  }
  return vectors;
}

function gaugeTexts(left: number, texts: ReportTexts, language: string): Content[] {
  const size = gaugeTextSize(language);
  const words = [texts.severe, texts.moderate, texts.mild, texts.normal];
  // The height of one text line, not the font size, is what has to be centred: half of what
  // remains of the field height goes above the word.
  const lineHeight = size * textLineHeight;
  return words.map((word, field) =>
    placedText(left + field * gaugeField.width, gaugeTop + (gaugeField.height - lineHeight) / 2, gaugeField.width, word, {
      fontSize: size,
      color: reportColors.grey,
      alignment: 'center',
    }),
  );
}

/** Face, state sentence, divider and the two gauges with their marks. */
export function summarySection(values: ReportValues): { content: Content[]; vectors: ReportVector[] } {
  const { texts, state, language } = values;
  // The divider is 65 px long and centred in this height.
  const height = sectionHeights.summary;
  const vectors: ReportVector[] = [
    outlineRect(bodyLeft, top, bodyWidth, height, reportColors.line, 4),
    ...faceVectors(state, bodyLeft + 16, top + 32),
    lineVector(bodyLeft + leftPartWidth, top + (height - 65) / 2, bodyLeft + leftPartWidth, top + (height + 65) / 2, reportColors.line),
  ];
  // Assumes two lines of 14 px text, the part before the word and the line that starts with it. A
  // sentence that wraps further grows downwards and is no longer centred.
  const sentenceTop = top + (height - 2 * 14 * textLineHeight) / 2;
  const content: Content[] = [
    placedText(bodyLeft + 72, sentenceTop, leftPartWidth - 80, stateSentence(texts, values.stateWord, state), { fontSize: 14 }),
  ];
  const shown = shownGauges(values.originPosition, state);
  // The order fixes the places: obstruction left, restriction right. Each rate function reads the
  // same axis from both the origin and the compare position.
  const gauges = [
    { isShown: shown.obstruction, label: texts.obstruction, rate: (p: ReportValues['originPosition']) => p.obstructive },
    { isShown: shown.restriction, label: texts.restrictive, rate: (p: ReportValues['originPosition']) => p.restrictive },
  ];
  gauges.forEach((gauge, index) => {
    // A hidden gauge leaves its place empty, because the left edge comes from the index; a lone
    // restriction gauge stays on the right.
    if (!gauge.isShown) return;
    const left = gaugesLeft + index * (gaugeWidth + blockGap);
    vectors.push(...gaugeVectors(left));
    content.push(placedText(left, top + 10, gaugeWidth, gauge.label, { fontSize: 12, bold: true, color: reportColors.label }));
    content.push(...gaugeTexts(left, texts, language));
    // Outside compare mode there is no second position, and null tells gaugeMarks so.
    const second = values.comparePosition ? gauge.rate(values.comparePosition) : null;
    for (const mark of gaugeMarks(left, gaugeTop, gauge.rate(values.originPosition), second)) {
      vectors.push(
        { type: 'ellipse', x: pt(mark.dotX), y: pt(mark.dotY), r1: pt(2), r2: pt(2), color: mark.color },
        fillRect(mark.boardLeft, mark.boardTop, markBoard.size, markBoard.size, mark.color, markBoard.radius),
      );
      // The number is set in the boards family, so its line height comes from the Montserrat
      // metrics and not from textLineHeight. It is pushed after the mark's own shapes are added to
      // the vectors.
      content.push(
        placedText(mark.boardLeft, mark.boardTop + (markBoard.size - 12 * familyMetrics.Montserrat.lineHeight) / 2, markBoard.size, mark.number, {
          fontSize: 12,
          color: reportColors.white,
          font: reportFamilies.boards,
          alignment: 'center',
        }),
      );
    }
  });
  return { content, vectors };
}
