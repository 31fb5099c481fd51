import type { ReactNode } from 'react';
import { Pressable } from './pressable';

/** The toolkit's icon box when the caller gives no size. */
const defaultIconSize = 24;

/** An icon button with no visible feedback at all; `label` names it for a screen reader. */
export function NoEffectIconButton({ icon, onPressed, iconSize = defaultIconSize, label }: { icon: ReactNode; onPressed: () => void; iconSize?: number; label: string }) {
  return (
    <Pressable onPress={() => onPressed()} label={label} touchArea style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', padding: 0, minWidth: iconSize, minHeight: iconSize }}>
      {icon}
    </Pressable>
  );
}
