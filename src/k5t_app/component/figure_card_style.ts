import type { CSSProperties } from 'react';
import { cssColor, primary, white, withOpacity } from '../../k5ui/colors';
import { SizeQuery } from '../../k5ui/style/size';

/** The decoration of the figure cards and both figure tables: white, a thin primary border, a soft drop shadow. */
export const figureCardDecoration: CSSProperties = {
  backgroundColor: cssColor(white),
  border: `1px solid ${cssColor(primary[100])}`,
  borderRadius: 4,
  boxShadow: `0 8px 8px ${cssColor(withOpacity(primary[300], 0.3))}`,
};

/** The side inset of a full-width figure block at the breakpoint in force; callers re-render on a breakpoint change. */
export function figureBlockInset(): CSSProperties {
  const inset = SizeQuery.getPaddingSize(16);
  return { paddingLeft: inset, paddingRight: inset };
}
