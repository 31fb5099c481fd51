import { useState, type ReactNode } from 'react';
import { cssColor, type Argb } from '../../colors';
import { Pressable } from '../buttons/pressable';
import { useKitLayout } from '../layout/kit_layout_scope';

export interface BaseCheckBoxProps {
  /** [unchecked face, checked face]. */
  children: readonly [ReactNode, ReactNode];
  onChanged: (checked: boolean) => void;
  /** The checked state the owner wants; it wins at every render by the owner. */
  value: boolean;
  /** The accessible name where the faces have no text of their own. */
  label?: string;
}

/**
 * A check box of two faces. A tap shows the other face at once and reports it; each time the owner renders the
 * box again, its `value` is shown, even over a tap the owner did not take up. An owner that keeps the choice
 * must render on every report, also when the choice stays the same (store a new object, not the same value),
 * or the tapped face stays.
 */
export function BaseCheckBox(props: BaseCheckBoxProps) {
  const { children, onChanged, value, label } = props;
  // A new props object means the owner rendered; a re-render for the tap alone keeps the same one.
  const [shown, setShown] = useState({ checked: value, props });
  let checked = shown.checked;
  if (shown.props !== props) {
    checked = value;
    setShown({ checked, props });
  }
  const tap = () => {
    const next = !checked;
    setShown({ checked: next, props });
    onChanged(next);
  };
  return (
    <Pressable onPress={tap} checked={checked} label={label} style={{ display: 'inline-flex' }}>
      {checked ? children[1] : children[0]}
    </Pressable>
  );
}

/** The glow under every picture card: primary 300 at 30 %. */
const cardShadow: Argb = 0x4d95b6f7;

/** One face of a picture check box: `SizeQuery.iconCheckboxSize`, the picture over the text, centred. */
export function CheckBoxChild({ image, text, backgroundColor }: { image: ReactNode; text: ReactNode; backgroundColor: Argb }) {
  const { sizes } = useKitLayout();
  const { width, height } = sizes.iconCheckboxSize;
  return (
    <div
      style={{
        width,
        height,
        boxSizing: 'border-box',
        backgroundColor: cssColor(backgroundColor),
        borderRadius: 4,
        boxShadow: `0 0 11px 2px ${cssColor(cardShadow)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {image}
      <div style={{ height: 10, flex: 'none' }} />
      {text}
    </div>
  );
}

/** `CheckBoxChild` as the kit's face builder. */
export const checkBoxChild = (image: ReactNode, text: ReactNode, backgroundColor: Argb) => <CheckBoxChild image={image} text={text} backgroundColor={backgroundColor} />;
