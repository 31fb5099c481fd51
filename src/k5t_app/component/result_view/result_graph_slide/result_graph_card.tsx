import type { ReactNode } from 'react';
import { cssColor, neutral, primary, white } from '../../../../k5ui/colors';
import { body4 } from '../../../../k5ui/widget/text/body';
import { graphGuideItem } from './graph_guide_item';
import type { LegendPart } from './result_graph_curves';

export interface ResultGraphCardProps {
  readonly title: string;
  readonly graph: ReactNode;
  readonly legend: readonly LegendPart[];
  /** The card's height; it fills its page when absent. */
  readonly height?: number;
  /** The graph never gets less than this: the card grows past `height` instead. */
  readonly minGraphHeight?: number;
}

/** The white card of a graph page: title, the graph filling the middle, and the wrapping legend. */
export function ResultGraphCard({ title, graph, legend, height, minGraphHeight = 0 }: ResultGraphCardProps) {
  return (
    <div style={{ padding: '0 8px 16px', ...(height === undefined ? { height: '100%' } : { minHeight: height, display: 'flex', flexDirection: 'column' }), boxSizing: 'border-box' }}>
      <section
        aria-label={title}
        style={{
          flex: 1,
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
        {/* The graph takes the room the card leaves it and gives the card no height of its own: a canvas would. */}
        <div style={{ flex: 1, minHeight: minGraphHeight, position: 'relative' }}>
          <div style={{ position: 'absolute', inset: '0 12px' }}>{graph}</div>
        </div>
        <div style={{ height: 16 }} />
        <div data-testid="graph-legend" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', padding: '0 12px' }}>
          {legend.map((part, index) => (part === 'spacer' ? <div key={index} style={{ width: 8 }} /> : <span key={index}>{graphGuideItem(part.color, part.label)}</span>))}
        </div>
        <div style={{ height: 12 }} />
      </section>
    </div>
  );
}
