import { useId, type ReactNode } from 'react';
import { cssColor, primary } from '../../../k5ui/colors';
import { useKitLayout } from '../../../k5ui/widget/layout/kit_layout_scope';
import type { RouteName } from '../../route/app_route_path';

export interface ProfileListFrameProps {
  readonly name: RouteName;
  /** The search field, at the bottom of the upper band. */
  readonly searchBar: ReactNode;
  /** Space between the search field and the band's end. */
  readonly searchGap: number;
  readonly title: ReactNode;
  /** What stands below the title, 16 above the list, and does not scroll. */
  readonly fixed?: ReactNode;
  /** The scrolling list, or nothing. */
  readonly list?: ReactNode;
}

/** A profile list page: the search band above, then the title, the fixed cards and the scrolling list, on primary 100. */
export function ProfileListFrame({ name, searchBar, searchGap, title, fixed, list }: ProfileListFrameProps) {
  useKitLayout();
  const titleId = useId();
  return (
    <section data-route={name} aria-labelledby={titleId} style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: cssColor(primary[100]) }}>
      <div style={{ flex: 142, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', paddingBottom: searchGap }}>{searchBar}</div>
      <div style={{ flex: 670, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 18, flex: 'none' }} />
        <div id={titleId}>{title}</div>
        <div style={{ height: 16, flex: 'none' }} />
        {fixed !== undefined && (
          <>
            {fixed}
            <div style={{ height: 16, flex: 'none' }} />
          </>
        )}
        {list}
      </div>
    </section>
  );
}
