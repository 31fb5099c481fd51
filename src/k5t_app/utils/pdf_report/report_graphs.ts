/*
 * Builds the two graph boxes of the report, each as text content plus canvas vectors. Curve points
 * go through the layout, which answers in pixels relative to the drawing area; these are then
 * shifted to page pixels, and the node helpers turn them into points. Both boxes share one drawing
 * area size and one top edge and differ in left edge, captions, curve and number of scaling lines.
 */
import type { Content } from 'pdfmake/interfaces';
import { colorAndOpacity, lineVector, outlineRect, pathVector, placedText, type ReportVector } from './report_nodes';
import { bodyLeft, halfWidth, pt, reportColors, rightColumnLeft, sectionHeights, sectionTops } from './report_geometry';
import { reportCurves, type LegendEntry, type ReportCurve } from './report_curves';
import { reportGraphLayout } from './report_graph_layout';
import { familyMetrics } from './report_fonts';
import type { ReportValues } from './report_values';

const top = sectionTops.graphs;
const padding = 10;
/** The drawing area of each graph, in pixels. */
export const drawingArea = { top: top + 36, width: halfWidth - 2 * padding, height: 160 } as const;
const captionSize = 9;

/**
 * Each entry becomes two columns, a 12 by 4 px colour bar and its label, so entries line up in one
 * row. The bar takes its opacity separately because the entry's colour may carry an alpha part.
 */
function legendNode(left: number, legendTop: number, entries: readonly LegendEntry[]): Content {
  const columns = entries.flatMap((entry) => {
    const { color, opacity } = colorAndOpacity(entry.color);
    return [
      { width: pt(12), canvas: [{ type: 'rect', x: 0, y: pt(5), w: pt(12), h: pt(4), color, fillOpacity: opacity }] },
      { width: 'auto', text: entry.label, fontSize: pt(captionSize), color: reportColors.label, margin: [0, 0, pt(6), 0] },
    ];
  });
  return { absolutePosition: { x: pt(left), y: pt(legendTop) }, columns, columnGap: pt(3) } as unknown as Content;
}

interface GraphBox {
  readonly left: number;
  readonly title: string;
  readonly yCaption: string;
  readonly xCaption: string;
  readonly curve: ReportCurve;
  /** How many of the lines, from the first, the axes are fitted to. */
  readonly scaledBy: number;
}

function graphBox(box: GraphBox): { content: Content[]; vectors: ReportVector[] } {
  const areaLeft = box.left + padding;
  const layout = reportGraphLayout(
    box.curve.lines.map((line) => line.points),
    box.scaledBy,
    drawingArea,
  );
  // Moves a position from the drawing area to the page: (30, 0) becomes 30 px right of areaLeft
  // and 36 px below the top of the box.
  const at = (x: number, y: number) => ({ x: areaLeft + x, y: drawingArea.top + y });
  // The order is the stacking order: outline first, then grid, then curves, so the curves lie over
  // the grid lines.
  const vectors: ReportVector[] = [outlineRect(box.left, top, halfWidth, sectionHeights.graphs, reportColors.line, 4)];
  for (const segment of layout.grid) {
    const from = at(segment.x1, segment.y1);
    const to = at(segment.x2, segment.y2);
    vectors.push(lineVector(from.x, from.y, to.x, to.y, reportColors.line));
  }
  // The layout returns one entry per line given, an empty one included, so the index still finds
  // the line's colour. A line cut into several runs gives one path per run.
  layout.curves.forEach((runs, index) => {
    for (const run of runs) vectors.push(pathVector(run.map((point) => at(point.x, point.y)), box.curve.lines[index]!.color));
  });
  // Layout labels are given by their baseline while placedText expects the top of the text, so the
  // ascent is taken off each label's y.
  const labelAscent = captionSize * familyMetrics.NotoSansKR.ascent;
  const content: Content[] = [
    placedText(areaLeft, top + 4, drawingArea.width, box.title, { fontSize: 12, bold: true }),
    placedText(areaLeft, top + 7, drawingArea.width, box.yCaption, { fontSize: captionSize, color: reportColors.grey, alignment: 'right' }),
    legendNode(areaLeft, top + 22, box.curve.legend),
    placedText(areaLeft, drawingArea.top + drawingArea.height + 1, drawingArea.width, box.xCaption, {
      fontSize: captionSize,
      color: reportColors.grey,
      alignment: 'right',
    }),
    ...layout.labels.map((label) => {
      const position = at(label.x, label.y - labelAscent);
      return placedText(position.x, position.y, 24, label.text, { fontSize: captionSize, color: reportColors.line });
    }),
  ];
  return { content, vectors };
}

/** The flow-volume and the volume-time box. */
export function graphSection(values: ReportValues): { content: Content[]; vectors: ReportVector[] } {
  // The flow-volume axes fit the first three lines and the volume-time axes the first two, so the
  // order of lines within a curve matters; later lines are cut at the edge of the area.
  const curves = reportCurves(values);
  const boxes = [
    graphBox({ left: bodyLeft, title: values.texts.flowVolume, yCaption: 'flow [L/s]', xCaption: 'volume [L]', curve: curves.flowVolume, scaledBy: 3 }),
    graphBox({ left: rightColumnLeft, title: values.texts.volumePerTime, yCaption: 'volume [L]', xCaption: 'Time [s]', curve: curves.volumeTime, scaledBy: 2 }),
  ];
  return { content: boxes.flatMap((box) => box.content), vectors: boxes.flatMap((box) => box.vectors) };
}
