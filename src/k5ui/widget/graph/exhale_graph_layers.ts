import { beginLayer } from '../../painter/canvas_paint';
import { exhaleCurveFrom, layoutExhaleGraph, type ExhaleGraphLayout } from '../../painter/exhale_graph_layout';
import {
  exhaleGraphMarkerSide,
  extendExhaleGraphLine,
  paintExhaleGraphLine,
  paintExhaleGraphMarker,
  paintExhaleGraphScale,
  type ExhaleGraphPaintConfig,
} from '../../painter/exhale_graph_renderer';
import type { DataPoint, GraphSize, MeasureText } from '../../painter/graph_shapes';
import { canvasTextMeasure, rememberedTextMeasure } from '../../painter/text_measure';
import { context2d, fitBackingStore, showLayout } from './canvas_host';
import type { ExhaleGraphInput } from './exhale_graph_feed';
import { StillLayer } from './still_layer';

/** The predicted triangle is built anew at each read by one of the feeds, so it is compared by value. */
function samePoints(a: readonly DataPoint[], b: readonly DataPoint[]): boolean {
  return a === b || (a.length === b.length && a.every((point, index) => point.x === b[index]!.x && point.y === b[index]!.y));
}

/** The feed's paint settings are one object while they hold; another object may still say the same. */
function sameConfig(a: ExhaleGraphPaintConfig, b: ExhaleGraphPaintConfig): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/** What the scale layer shows: it is repainted only when some of this changes. */
type ScaleShown = Pick<ExhaleGraphLayout, 'size' | 'domainMax' | 'domainNegativeCount' | 'rangeMax' | 'rangeNagativeCount' | 'predicted'> & {
  readonly config: ExhaleGraphPaintConfig;
};

function scaleOf(layout: ExhaleGraphLayout, config: ExhaleGraphPaintConfig): ScaleShown {
  const { size, domainMax, domainNegativeCount, rangeMax, rangeNagativeCount, predicted } = layout;
  return { size, config, domainMax, domainNegativeCount, rangeMax, rangeNagativeCount, predicted };
}

/** Field by field: a text key of them all, built at every paint that brings points, cost more than the curve's drawing. */
function showsScale(shown: ScaleShown, layout: ExhaleGraphLayout, config: ExhaleGraphPaintConfig): boolean {
  return (
    shown.size.width === layout.size.width &&
    shown.size.height === layout.size.height &&
    shown.domainMax === layout.domainMax &&
    shown.domainNegativeCount === layout.domainNegativeCount &&
    shown.rangeMax === layout.rangeMax &&
    shown.rangeNagativeCount === layout.rangeNagativeCount &&
    shown.predicted.length === layout.predicted.length &&
    shown.predicted.every((line, index) => samePoints(line, layout.predicted[index]!)) &&
    sameConfig(shown.config, config)
  );
}

/**
 * The live graph on three stacked canvases: the scale (axes, ticks, labels, predicted curve) below, repainted when
 * size or scale change; the measured curve, to which each paint adds only the points that came since the last one
 * while the scale stays (the curve only ever grows), and drawn whole otherwise; and on top the marker, drawn once
 * on a small layer of its own that each paint only moves to the newest point. Scale and marker are still pictures:
 * where the page composites in software, every drawn 2D canvas is copied again at each frame that changes anything
 * on the page, and a still picture only when it is handed over.
 */
export class ExhaleGraphLayers {
  private size: GraphSize = { width: 0, height: 0 };
  /** What the scale layer holds; undefined when blank or unknown. */
  private scaleShown: ScaleShown | undefined;
  /** The curve the curve layer holds: the list, how many of its points, under which scale; undefined when blank or unknown. */
  private drawn: { readonly data: readonly DataPoint[]; readonly length: number; readonly scale: ScaleShown } | undefined;
  /** The paint settings and radius of the marker its small layer holds; undefined when not drawn. */
  private markerDrawn: { readonly config: ExhaleGraphPaintConfig; readonly radius: number } | undefined;
  /** Where the marker's layer stands, as written on its style; undefined while hidden. */
  private markerAt: string | undefined;
  /** Label boxes of the font in use; measured anew after the fonts load or the font changes. */
  private labels: { readonly font: string; readonly measure: MeasureText } | undefined;
  /** What the canvases show now; a paint of the same again draws nothing. */
  private shown: { readonly input: ExhaleGraphInput; readonly length: number; readonly config: ExhaleGraphPaintConfig; readonly layout: ExhaleGraphLayout | undefined } | undefined;

  private readonly scale: StillLayer;
  private readonly marker: StillLayer;
  private curveContext: CanvasRenderingContext2D | undefined;

  constructor(
    scaleCanvas: HTMLCanvasElement,
    private readonly curveCanvas: HTMLCanvasElement,
    private readonly markerCanvas: HTMLCanvasElement,
    private readonly config: () => ExhaleGraphPaintConfig,
  ) {
    this.scale = new StillLayer(scaleCanvas);
    this.marker = new StillLayer(markerCanvas);
    markerCanvas.style.visibility = 'hidden';
  }

  resize(size: GraphSize): void {
    this.size = size;
    this.shown = undefined;
    this.drawn = undefined;
  }

  /** The next paint redraws the scale too (labels measured before the fonts loaded, say). */
  invalidateScale(): void {
    this.scaleShown = undefined;
    this.labels = undefined;
    this.shown = undefined;
    this.drawn = undefined;
  }

  /** Lays the graph out for `input` and paints what changed; gives the layout, undefined for a blank area. */
  paint(input: ExhaleGraphInput): ExhaleGraphLayout | undefined {
    const config = this.config();
    // The frame feed asks every frame, also between samples; the curve only ever grows, so an unchanged length means unchanged data.
    if (this.isShown(input, config)) return this.shown!.layout;
    const scale = this.scale.context;
    const curve = (this.curveContext ??= context2d(this.curveCanvas));
    const { width, height } = this.size;
    // A picture or backing store sized anew is blank.
    if (this.scale.fit(Math.round(width * config.pixelRatio), Math.round(height * config.pixelRatio))) this.scaleShown = undefined;
    if (fitBackingStore(this.curveCanvas, this.size, config.pixelRatio)) this.drawn = undefined;
    if (this.labels?.font !== config.labelFont) this.labels = { font: config.labelFont, measure: rememberedTextMeasure(canvasTextMeasure(scale, config.labelFont)) };
    const layout = layoutExhaleGraph(input.data, input.predicatedPoints, this.size, input.rangeNagativeCount, this.labels.measure);
    if (!layout) {
      for (const layer of [scale, curve]) beginLayer(layer, width, height, config.pixelRatio);
      this.scale.show();
      this.scaleShown = undefined;
      this.drawn = undefined;
    } else {
      if (!this.scaleShown || !showsScale(this.scaleShown, layout, config)) {
        paintExhaleGraphScale(scale, layout, config);
        this.scale.show();
        this.scaleShown = scaleOf(layout, config);
      }
      const drawn = this.drawn;
      // The scale may have been painted again, on a picture found blank, and still be the one the curve was drawn under.
      const sameScale = drawn !== undefined && (drawn.scale === this.scaleShown || showsScale(drawn.scale, layout, config));
      if (drawn && sameScale && drawn.data === input.data && drawn.length > 0 && drawn.length <= input.data.length) {
        // From the last point drawn, so the new part joins the old one.
        extendExhaleGraphLine(curve, exhaleCurveFrom(layout, input.data, drawn.length - 1), config);
      } else {
        paintExhaleGraphLine(curve, layout, config);
      }
      this.drawn = { data: input.data, length: input.data.length, scale: this.scaleShown };
    }
    this.placeMarker(layout?.marker, config);
    showLayout(this.curveCanvas, layout);
    this.shown = { input, length: input.data.length, config, layout };
    return layout;
  }

  /** Shows the marker's layer centred on the marker, or hides it; its pixels are drawn again only when they change. */
  private placeMarker(marker: ExhaleGraphLayout['marker'], config: ExhaleGraphPaintConfig): void {
    const style = this.markerCanvas.style;
    if (!marker) {
      if (this.markerAt !== undefined) style.visibility = 'hidden';
      this.markerAt = undefined;
      return;
    }
    const side = exhaleGraphMarkerSide(marker.radius);
    const pixels = Math.round(side * config.pixelRatio);
    const blank = this.marker.fit(pixels, pixels);
    if (blank || !this.markerDrawn || !sameConfig(this.markerDrawn.config, config) || this.markerDrawn.radius !== marker.radius) {
      style.width = style.height = `${side}px`;
      paintExhaleGraphMarker(this.marker.context, marker.radius, config);
      this.marker.show();
      this.markerDrawn = { config, radius: marker.radius };
    }
    // Each write of the style restyles the layer: only what moved is written.
    const at = `translate(${marker.x - side / 2}px, ${marker.y - side / 2}px)`;
    if (at === this.markerAt) return;
    style.transform = at;
    if (this.markerAt === undefined) style.visibility = 'visible';
    this.markerAt = at;
  }

  private isShown(input: ExhaleGraphInput, config: ExhaleGraphPaintConfig): boolean {
    const shown = this.shown;
    return (
      shown !== undefined &&
      shown.input.data === input.data &&
      shown.length === input.data.length &&
      samePoints(shown.input.predicatedPoints, input.predicatedPoints) &&
      shown.input.rangeNagativeCount === input.rangeNagativeCount &&
      sameConfig(shown.config, config)
    );
  }
}
