import type { ReactNode } from 'react';

/** A header band over a body, sharing the height in the ratio of the two weights. */
export function HeightBands({ topWeight, bottomWeight, top, bottom }: { topWeight: number; bottomWeight: number; top: ReactNode; bottom: ReactNode }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <div style={{ flex: `${topWeight} ${topWeight} 0`, minHeight: 0 }}>{top}</div>
      <div style={{ flex: `${bottomWeight} ${bottomWeight} 0`, minHeight: 0 }}>{bottom}</div>
    </div>
  );
}
