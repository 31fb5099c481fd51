import type { ReactNode } from 'react';
import { useWindowWidth } from '../route/use_window_width';
import { AppMediaQuery } from '../utils/app_media_query';
import { HeightBands } from './height_bands';

/** The device pages' screen: a top and a bottom band sharing the height in the ratio of the layout heights. */
export function DeviceBands({ top, bottom }: { top: ReactNode; bottom: ReactNode }) {
  const width = useWindowWidth();
  return <HeightBands topWeight={AppMediaQuery.getTopLayoutSize(width).height} bottomWeight={AppMediaQuery.getBottomLayoutSize(width).height} top={top} bottom={bottom} />;
}
