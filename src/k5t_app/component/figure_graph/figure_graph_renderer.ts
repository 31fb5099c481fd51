import type { StatefulCanvasLike } from '../../../k5ui/painter/canvas_like';
import type { DrawLine, FigureGraphScene, SceneCircle, SceneColor, SceneFont, SceneLine, SceneRect, SceneText } from './figure_graph_scene';

/** How a scene looks: the pixel ratio of the backing store, colours and fonts by role, as CSS texts. */
export interface FigureGraphPaintConfig {
  readonly pixelRatio: number;
  readonly colors: Readonly<Record<SceneColor, string>> & {
    /** The selected column's gradient, top and bottom. */
    readonly highlightTop: string;
    readonly highlightBottom: string;
    readonly tooltipFill: string;
    readonly tooltipShadow: string;
  };
  /** CSS font shorthands. */
  readonly fonts: Readonly<Record<SceneFont, string>>;
}

/** Gap segments: 10 pixels drawn, 5.5 skipped. */
export const gapDash = [10, 5.5] as const;
const tooltipElevation = 3;

function strokeLines(context: StatefulCanvasLike, lines: readonly SceneLine[], config: FigureGraphPaintConfig): void {
  context.lineWidth = 1;
  for (const line of lines) {
    context.strokeStyle = config.colors[line.color];
    context.beginPath();
    context.moveTo(line.from.x, line.from.y);
    context.lineTo(line.to.x, line.to.y);
    context.stroke();
  }
}

function drawLine(context: StatefulCanvasLike, line: DrawLine, config: FigureGraphPaintConfig): void {
  const [first, ...rest] = line.points;
  if (!first || rest.length === 0) return;
  context.strokeStyle = line.kind === 1 ? config.colors.gap : config.colors[line.morning === 1 ? 'morning' : 'main'];
  context.setLineDash(line.kind === 1 ? [...gapDash] : []);
  context.beginPath();
  context.moveTo(first.x, first.y);
  for (const point of rest) context.lineTo(point.x, point.y);
  context.stroke();
}

function fillTexts(context: StatefulCanvasLike, texts: readonly SceneText[], config: FigureGraphPaintConfig): void {
  context.textBaseline = 'top';
  for (const text of texts) {
    context.font = config.fonts[text.font];
    context.fillStyle = config.colors[text.color];
    context.textAlign = text.align;
    if (text.maxWidth === undefined) context.fillText(text.text, text.x, text.top);
    else context.fillText(text.text, text.x, text.top, text.maxWidth);
  }
}

function rectPath(context: StatefulCanvasLike, rect: SceneRect, radii: number | number[]): void {
  context.roundRect(rect.left, rect.top, rect.right - rect.left, rect.bottom - rect.top, radii);
}

function paintTooltip(context: StatefulCanvasLike, scene: FigureGraphScene, config: FigureGraphPaintConfig): void {
  const tooltip = scene.tooltip;
  if (!tooltip) return;
  const [baseLeft, tip, baseRight] = tooltip.pointer;
  const outline = (): void => {
    context.beginPath();
    rectPath(context, tooltip.box, tooltip.radius);
    context.moveTo(baseLeft.x, baseLeft.y);
    context.lineTo(tip.x, tip.y);
    context.lineTo(baseRight.x, baseRight.y);
    context.closePath();
  };
  context.save();
  context.shadowColor = config.colors.tooltipShadow;
  context.shadowBlur = 2 * tooltipElevation;
  context.shadowOffsetY = tooltipElevation / 2;
  context.fillStyle = config.colors.tooltipFill;
  outline();
  context.fill();
  context.restore();
  context.fillStyle = config.colors.tooltipFill;
  outline();
  context.fill();
  for (const mark of tooltip.marks) {
    context.fillStyle = config.colors[mark.color];
    context.beginPath();
    rectPath(context, mark.rect, [0, 2, 2, 0]);
    context.fill();
  }
  fillTexts(context, tooltip.texts, config);
}

/** Paints a scene on a context whose backing store is `pixelRatio` times the scene's size. */
function fillCircles(context: StatefulCanvasLike, circles: readonly SceneCircle[], config: FigureGraphPaintConfig): void {
  for (const circle of circles) {
    context.fillStyle = config.colors[circle.color];
    context.beginPath();
    context.arc(circle.x, circle.y, circle.radius, 0, 2 * Math.PI);
    context.fill();
  }
}

export function paintFigureGraph(context: StatefulCanvasLike, scene: FigureGraphScene, config: FigureGraphPaintConfig): void {
  const ratio = config.pixelRatio;
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.clearRect(0, 0, scene.width, scene.height);
  context.setLineDash([]);
  strokeLines(context, scene.valueAxis, config);
  fillTexts(context, scene.tickLabels, config);

  context.save();
  const { clip } = scene;
  context.beginPath();
  context.rect(clip.left, clip.top, clip.right - clip.left, clip.bottom - clip.top);
  context.clip();
  context.lineWidth = 1;
  for (const line of scene.lines) drawLine(context, line, config);
  context.setLineDash([]);
  strokeLines(context, scene.dayAxis, config);
  fillTexts(context, scene.dayLabels, config);
  if (scene.highlight) {
    const { rect, gradientTop, gradientBottom } = scene.highlight;
    const gradient = context.createLinearGradient(0, gradientTop, 0, gradientBottom);
    gradient.addColorStop(0, config.colors.highlightTop);
    gradient.addColorStop(1, config.colors.highlightBottom);
    context.fillStyle = gradient;
    context.fillRect(rect.left, rect.top, rect.right - rect.left, rect.bottom - rect.top);
  }
  fillCircles(context, scene.dots, config);
  context.restore();
  fillCircles(context, scene.selectedDots, config);

  paintTooltip(context, scene, config);
}
