import { forwardRef, type CSSProperties, type InputHTMLAttributes } from 'react';
import { cssColor, neutral } from '../../../k5ui/colors';
import { useKitLayout } from '../../../k5ui/widget/layout/kit_layout_scope';
import { hintProperties } from '../../../k5ui/components/outlined_input';

export interface ProfileFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'style'> {
  /** The box's width; the row decides when absent. */
  width?: CSSProperties['width'];
  /** Given instead of a width: the box is at least this wide and as wide as its whole hint, typed or not. */
  minWidth?: number;
  height?: number;
}

/** The room beside the text inside the outline. */
const sideInset = 16;

/**
 * The one-line field of the profile forms: text in body6, hint in neutral 300, an outline in neutral 200
 * with corner radius 4 and 16 by 14 of inner inset.
 */
export const ProfileField = forwardRef<HTMLInputElement, ProfileFieldProps>(function ProfileField({ width, minWidth, height, ...input }, ref) {
  const { styles } = useKitLayout();
  const text = styles.body6;
  const field = (
    <input
      ref={ref}
      {...input}
      data-k5-hint=""
      style={{
        ...text,
        ...hintProperties(text, neutral[300]),
        boxSizing: 'border-box',
        ...(minWidth === undefined ? { width: width ?? '100%', minWidth: 0 } : { gridArea: '1 / 1', width: '100%' }),
        ...(height === undefined ? {} : { height }),
        margin: 0,
        padding: `14px ${sideInset}px`,
        border: `1px solid ${cssColor(neutral[200])}`,
        borderRadius: 4,
        outline: 'none',
        backgroundColor: 'transparent',
      }}
    />
  );
  if (minWidth === undefined) return field;
  // The hint, laid out unseen in the same cell, sets the width, so the box keeps it while the user types.
  return (
    <div style={{ display: 'grid', minWidth, flex: 'none' }}>
      <span aria-hidden="true" style={{ ...text, gridArea: '1 / 1', visibility: 'hidden', whiteSpace: 'pre', height: 0, overflow: 'hidden', padding: `0 ${sideInset + 1}px` }}>
        {input.placeholder}
      </span>
      {field}
    </div>
  );
});
