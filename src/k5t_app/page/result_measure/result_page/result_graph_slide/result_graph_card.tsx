/*
 * Lays a graph out in a column where the title, gaps and legend take their own heights and the
 * graph gets whatever is left. The caller hands in the graph and legend ready-made, so nothing
 * here reads state. Without a height the card fills its parent, which then needs a definite height
 * itself.
 */
import type { ReactNode } from 'react';
import { cssColor, neutral, primary, white } from '../../../../../k5ui/colors';
import { body4 } from '../../../../../k5ui/widget/text/body';
import { graphGuideItem } from './graph_guide_item';
import type { LegendPart } from './result_graph_curves';

/** The white card of a graph page: title, the graph filling the middle, and the wrapping legend. */
export function ResultGraphCard({ title, graph, legend, height }: { title: string; graph: ReactNode; legend: readonly LegendPart[]; height?: number }) {
  // The height counts the 16-px bottom padding: a page of 284 leaves 268 for the bordered card.
  // The graph's minHeight of 0 lets it shrink below its content, so a legend that wraps takes room
  // from it.
  return (
    <div style={{ padding: '0 8px 16px', height: height ?? '100%', boxSizing: 'border-box' }}>
      <section
        aria-label={title}
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: cssColor(white),
          border: `1px solid ${cssColor(primary[100])}`,
          borderRadius: 4,
          boxShadow: `0 10px 8px ${cssColor(0x4095b6f7)}`,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ height: 16 }} />
        <div style={{ paddingLeft: 12 }}>{body4(title, { color: neutral[600] })}</div>
        <div style={{ height: 8 }} />
        <div style={{ flex: 1, minHeight: 0, padding: '0 12px' }}>{graph}</div>
        <div style={{ height: 16 }} />
        <div data-testid="graph-legend" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', padding: '0 12px' }}>
          {legend.map((part, index) => (part === 'spacer' ? <div key={index} style={{ width: 8 }} /> : <span key={index}>{graphGuideItem(part.color, part.label)}</span>))}
        </div>
        <div style={{ height: 12 }} />
      </section>
    </div>
  );
}
