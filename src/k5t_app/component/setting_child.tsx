import type { ReactNode } from 'react';
import { cssColor, neutral } from '../../k5ui/colors';
import { Pressable } from '../../k5ui/widget/buttons/pressable';
import { KitImage } from '../../k5ui/widget/common/kit_image';
import { body5 } from '../../k5ui/widget/text/body';

export interface SettingChildProps {
  label: string;
  onTap: () => void;
  /** The right-hand end of the row; the right arrow when absent. */
  tail?: ReactNode;
}

/** One menu row: the label on the left, the tail on the right; the whole row takes the tap. */
export function SettingChild({ label, onTap, tail }: SettingChildProps) {
  return (
    <Pressable label={label} onPress={() => onTap()} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '16px 0', cursor: 'pointer' }}>
      {body5(label, { color: neutral[600] })}
      {tail ?? <KitImage path="assets/icons/right.png" style={{ width: 10, height: 10, display: 'block' }} />}
    </Pressable>
  );
}

/** The 1-pixel line between menu rows. */
export function SettingDivider() {
  return <div style={{ height: 1, backgroundColor: cssColor(neutral[200]) }} />;
}
