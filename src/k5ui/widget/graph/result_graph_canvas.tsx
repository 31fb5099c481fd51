import { useCallback, useEffect, useRef } from 'react';
import { beginLayer } from '../../painter/canvas_paint';
import type { GraphSize } from '../../painter/graph_shapes';
import { resultGraphPaintConfig } from '../../painter/graph_paint_configs';
import { layoutResultFlowGraph, type ResultFlowGraphInput } from '../../painter/result_flow_graph_layout';
import { paintResultFlowGraph, paintResultVolumeGraph, type ResultGraphPaintConfig } from '../../painter/result_graph_renderer';
import { layoutResultVolumeGraph, type ResultVolumeGraphInput } from '../../painter/result_volume_graph_layout';
import { canvasTextMeasure } from '../../painter/text_measure';
import type { TextStyleSet } from '../../style/text_style';
import { useKitLayout } from '../layout/kit_layout_scope';
import { afterFontsLoad, context2d, fitBackingStore, fontAt, observeSize, showLayout } from './canvas_host';

/** Paints a graph into a canvas of `size` and gives its layout (undefined for a blank area). */
type GraphPaint = (canvas: HTMLCanvasElement, size: GraphSize) => unknown;

/** A canvas filling its parent, repainted when its size changes, once the fonts load, and for every new `paint`. */
function PaintedCanvas({ paint, name }: { paint: GraphPaint; name: string }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const sizeRef = useRef<GraphSize | undefined>(undefined);
  const paintRef = useRef(paint);

  useEffect(() => {
    paintRef.current = paint;
    const canvas = canvasRef.current;
    if (canvas && sizeRef.current) showLayout(canvas, paint(canvas, sizeRef.current));
  }, [paint]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const repaint = (): void => {
      if (sizeRef.current) showLayout(canvas, paintRef.current(canvas, sizeRef.current));
    };
    const stopSize = observeSize(canvas, (size) => {
      sizeRef.current = size;
      repaint();
    });
    const stopFonts = afterFontsLoad(repaint);
    return () => {
      stopFonts();
      stopSize();
    };
  }, []);

  return <canvas ref={canvasRef} data-result-graph={name} style={{ display: 'block', width: '100%', height: '100%' }} />;
}

/** Fits the backing store, builds the look from the kit's styles and runs `draw`, or blanks the canvas when it lays nothing out. */
function paintResultGraph<L>(
  canvas: HTMLCanvasElement,
  size: GraphSize,
  styles: TextStyleSet,
  draw: (context: CanvasRenderingContext2D, config: ResultGraphPaintConfig) => L | undefined,
): L | undefined {
  const pixelRatio = window.devicePixelRatio || 1;
  const config = resultGraphPaintConfig(pixelRatio, fontAt(canvas, styles.body10), fontAt(canvas, styles.caption5));
  fitBackingStore(canvas, size, pixelRatio);
  const context = context2d(canvas);
  const layout = draw(context, config);
  if (!layout) beginLayer(context, size.width, size.height, pixelRatio);
  return layout;
}

/** The result flow-volume graph filling its parent; `onWrongAreaLeft` hears the band's left edge at each paint. */
export function ResultFlowGraphCanvas({ input, onWrongAreaLeft }: { input: ResultFlowGraphInput; onWrongAreaLeft?: (left: number) => void }) {
  const { styles } = useKitLayout();
  const paint = useCallback<GraphPaint>(
    (canvas, size) =>
      paintResultGraph(canvas, size, styles, (context, config) => {
        const measures = { label: canvasTextMeasure(context, config.labelFont), bandText: canvasTextMeasure(context, config.bandFont) };
        const layout = layoutResultFlowGraph(input, size, measures);
        if (layout) paintResultFlowGraph(context, layout, config, onWrongAreaLeft);
        return layout;
      }),
    [input, onWrongAreaLeft, styles],
  );
  return <PaintedCanvas paint={paint} name="flow-volume" />;
}

/** The result volume-time graph filling its parent. */
export function ResultVolumeGraphCanvas({ input }: { input: ResultVolumeGraphInput }) {
  const { styles } = useKitLayout();
  const paint = useCallback<GraphPaint>(
    (canvas, size) =>
      paintResultGraph(canvas, size, styles, (context, config) => {
        const layout = layoutResultVolumeGraph(input, size, canvasTextMeasure(context, config.labelFont));
        if (layout) paintResultVolumeGraph(context, layout, config);
        return layout;
      }),
    [input, styles],
  );
  return <PaintedCanvas paint={paint} name="volume-time" />;
}
