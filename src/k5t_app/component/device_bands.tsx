import type { ReactNode } from 'react';
import { useWindowWidth } from '../route/use_window_width';
import { AppMediaQuery } from '../utils/app_media_query';

/** The device pages' screen: a top and a bottom band sharing the height in the ratio of the layout heights. */
export function DeviceBands({ top, bottom }: { top: ReactNode; bottom: ReactNode }) {
  const width = useWindowWidth();
  const topWeight = AppMediaQuery.getTopLayoutSize(width).height;
  const bottomWeight = AppMediaQuery.getBottomLayoutSize(width).height;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <div style={{ flex: `${topWeight} ${topWeight} 0`, minHeight: 0 }}>{top}</div>
      <div style={{ flex: `${bottomWeight} ${bottomWeight} 0`, minHeight: 0 }}>{bottom}</div>
    </div>
  );
}
