/*
 * Lays out the lower part of the report: figure cards stacked in the left column and one table in
 * the right. Positions are worked out in pixels; the drawing helpers are given pixels, while the
 * pdfmake nodes built here convert with `pt`. Frames, fills and rules are returned as vectors
 * apart from the text nodes, because the report definition draws all vectors on one canvas ahead
 * of the content. Text and lines therefore meet only if both use the same heights and widths.
 */
import type { Content, TableCell } from 'pdfmake/interfaces';
import { MeasureMethod } from '../../../measure/domain/vo/measure_method';
import { MeasureMode } from '../../../measure/domain/vo/measure_mode';
import { figureCards, figureTable, type FigureCard } from './report_figure_texts';
import { reportFamilies } from './report_fonts';
import { bodyLeft, halfWidth, pt, reportColors, rightColumnLeft, sectionTops } from './report_geometry';
import { fillRect, lineVector, outlineRect, placedText, type ReportVector } from './report_nodes';
import type { ReportValues } from './report_values';

const top = sectionTops.figures;
const cardPadding = 10;
const cardTitleHeight = 21;
const cardRowHeight = 34;
const cardGap = 12;
const headerHeight = 26;

/** Body row height of the right table: roomier when the inhale rows are left out. */
export function tableRowHeight(method: MeasureMethod): number {
  return method === MeasureMethod.EXHALE ? 43 : 31;
}

/**
 * Serves both the outline and the step to the next card. One row gives 2 * 10 + 21 + 34 = 75, two
 * rows give 109; a best card and three trials with gaps take 109 + 3 * (12 + 75) = 370 px.
 */
function cardHeight(card: FigureCard): number {
  return 2 * cardPadding + cardTitleHeight + card.rows.length * cardRowHeight;
}

function cardNodes(card: FigureCard, cardTop: number): { content: Content[]; vectors: ReportVector[] } {
  const left = bodyLeft;
  const vectors: ReportVector[] = [outlineRect(left, cardTop, halfWidth, cardHeight(card), reportColors.line, 4)];
  let titleLeft = left + cardPadding;
  // The bar is 4 px wide, so moving the title by 10 leaves a 6 px gap after it.
  if (card.barColor) {
    vectors.push(fillRect(titleLeft, cardTop + cardPadding + 3, 4, 12, card.barColor, 2));
    titleLeft += 10;
  }
  // Four columns even for the three inhale values, so that they line up under the exhale values;
  // the missing fourth becomes an empty cell, as pdfmake needs a cell for every column.
  const cellWidth = (halfWidth - 2 * cardPadding) / 4;
  // The cast through `unknown` turns off type checking for the node, so a misspelt property here
  // goes unnoticed by the compiler.
  const cell = (label: string, value: string): TableCell =>
    ({
      stack: [
        { text: label, fontSize: pt(9), color: reportColors.grey },
        { text: value, fontSize: pt(14), font: reportFamilies.values },
      ],
      verticalAlignment: 'middle',
    }) as unknown as TableCell;
  // Placed absolutely, so it takes no room in the page flow and must itself start below the
  // padding and the title line.
  const table = {
    absolutePosition: { x: pt(left + cardPadding), y: pt(cardTop + cardPadding + cardTitleHeight) },
    layout: 'reportBare',
    table: {
      widths: [0, 1, 2, 3].map(() => pt(cellWidth)),
      heights: pt(cardRowHeight),
      body: card.rows.map((row) => [0, 1, 2, 3].map((index) => (row[index] ? cell(row[index].label, row[index].value) : {}))),
    },
  } as unknown as Content;
  const title = placedText(titleLeft, cardTop + cardPadding, halfWidth - 2 * cardPadding, card.title, { fontSize: 12, bold: true });
  return { content: [title, table], vectors };
}

function tableNodes(values: ReportValues): { content: Content[]; vectors: ReportVector[] } {
  const table = figureTable(values);
  const isCompare = values.mode === MeasureMode.COMPARE;
  const rowHeight = tableRowHeight(values.method);
  const labelWidth = isCompare ? 48 : 70;
  // Counted from the header, so each body row must have as many cells as the header: three value
  // columns for a single measurement, six for a comparison, which is why the latter has a narrower
  // label column and smaller type.
  const valueColumns = table.header.length - 1;
  const valueWidth = (halfWidth - labelWidth) / valueColumns;
  const height = headerHeight + table.rows.length * rowHeight;
  // The second fill squares off the lower corners of the rounded header, leaving only the top ones
  // round to match the outline.
  const vectors: ReportVector[] = [
    fillRect(rightColumnLeft, top, halfWidth, headerHeight, reportColors.header, 4),
    fillRect(rightColumnLeft, top + headerHeight - 4, halfWidth, 4, reportColors.header),
    outlineRect(rightColumnLeft, top, halfWidth, height, reportColors.line, 4),
  ];
  // Starts at 1 because the header fill already bounds the first row and the outline closes the
  // last: n rows get n - 1 rules.
  for (let row = 1; row < table.rows.length; row++) {
    const y = top + headerHeight + row * rowHeight;
    vectors.push(lineVector(rightColumnLeft, y, rightColumnLeft + halfWidth, y, reportColors.box));
  }
  const valueSize = isCompare ? 10 : 12;
  // `style` is spread last so that a cell can override the centring, as the row labels do.
  const text = (value: string, style: Record<string, unknown>): TableCell =>
    ({ text: value, verticalAlignment: 'middle', alignment: 'center', ...style }) as unknown as TableCell;
  const header = table.header.map((title) => text(title, { fontSize: pt(isCompare ? 8 : 10), color: reportColors.label, bold: true }));
  const body = table.rows.map(([label = '', ...cells]) => [
    text(label, { fontSize: pt(10), bold: true, alignment: 'left', margin: [pt(8), 0, 0, 0] }),
    ...cells.map((cell) => text(cell, { fontSize: pt(valueSize), font: reportFamilies.values })),
  ]);
  // The row heights repeat those used for the rules above; changing one without the other moves
  // the text off its lines.
  const node = {
    absolutePosition: { x: pt(rightColumnLeft), y: pt(top) },
    layout: 'reportBare',
    table: {
      widths: [pt(labelWidth), ...Array.from({ length: valueColumns }, () => pt(valueWidth))],
      heights: [pt(headerHeight), ...table.rows.map(() => pt(rowHeight))],
      body: [header, ...body],
    },
  } as unknown as Content;
  return { content: [node], vectors };
}

/** The cards of the left column and the table of the right one. */
export function figureSection(values: ReportValues): { content: Content[]; vectors: ReportVector[] } {
  const content: Content[] = [];
  const vectors: ReportVector[] = [];
  let cardTop = top;
  for (const card of figureCards(values)) {
    const nodes = cardNodes(card, cardTop);
    content.push(...nodes.content);
    vectors.push(...nodes.vectors);
    cardTop += cardHeight(card) + cardGap;
  }
  const nodes = tableNodes(values);
  return { content: [...content, ...nodes.content], vectors: [...vectors, ...nodes.vectors] };
}
