import { useEffect, useRef, type CSSProperties } from 'react';
import type { ExhaleGraphPaintConfig } from '../../painter/exhale_graph_renderer';
import { exhaleGraphPaintConfig } from '../../painter/graph_paint_configs';
import { useKitLayout } from '../layout/kit_layout_scope';
import { afterFontsLoad, fontAt, observeSize } from './canvas_host';
import type { ExhaleGraphFeed } from './exhale_graph_feed';
import { ExhaleGraphLayers } from './exhale_graph_layers';

const layer: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
// Sized and moved by the painter; its own compositing layer, so moving it repaints nothing.
const markerLayer: CSSProperties = { position: 'absolute', left: 0, top: 0, visibility: 'hidden', willChange: 'transform', pointerEvents: 'none' };

/**
 * The live flow-volume graph filling its parent. It paints whenever `feed` says so, outside React;
 * keep `feed` the same object across renders, a new one restarts the painting.
 */
export function ExhaleGraphCanvas({ feed }: { feed: ExhaleGraphFeed }) {
  const { styles } = useKitLayout();
  const boxRef = useRef<HTMLDivElement>(null);
  const scaleRef = useRef<HTMLCanvasElement>(null);
  const curveRef = useRef<HTMLCanvasElement>(null);
  const markerRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const box = boxRef.current;
    const scale = scaleRef.current;
    const curve = curveRef.current;
    const marker = markerRef.current;
    if (!box || !scale || !curve || !marker) return;
    const labelFont = fontAt(box, styles.body10);
    // One settings object while the pixel ratio holds, so each frame's check of them is a comparison of references.
    let config: ExhaleGraphPaintConfig | undefined;
    const configNow = (): ExhaleGraphPaintConfig => {
      const ratio = window.devicePixelRatio || 1;
      if (config?.pixelRatio !== ratio) config = exhaleGraphPaintConfig(ratio, labelFont);
      return config;
    };
    const layers = new ExhaleGraphLayers(scale, curve, marker, configNow);
    const repaint = (): void => void layers.paint(feed.read());
    const stopSize = observeSize(box, (size) => {
      layers.resize(size);
      repaint();
    });
    const stopFonts = afterFontsLoad(() => {
      layers.invalidateScale();
      repaint();
    });
    const stopFeed = feed.watch(repaint);
    return () => {
      stopFeed();
      stopFonts();
      stopSize();
    };
  }, [feed, styles]);

  return (
    <div ref={boxRef} style={{ position: 'relative', width: '100%', height: '100%' }}>
      <canvas ref={scaleRef} data-layer="scale" style={layer} />
      <canvas ref={curveRef} data-layer="curve" style={layer} />
      <canvas ref={markerRef} data-layer="marker" style={markerLayer} />
    </div>
  );
}
