import { useRef, useState, type ReactNode } from 'react';
import { cssColor, neutral, primary, white, withOpacity } from '../../colors';
import { FlattedButton, type ButtonColors } from '../../components/flatted_button';
import { cssBorderRadius, radiusAll, type BorderRadius } from '../common/geometry';
import { OverlayBuilder } from '../overlay/overlay_host';
import type { ScreenBox } from '../popup/placement';
import { body2 } from '../text/body';
import { dropDownListBox } from './drop_down_placement';

let _defaultColor: ButtonColors | undefined;
function dropDownColors(): ButtonColors {
  _defaultColor ??= [primary[400], primary[500], neutral[300]];
  return _defaultColor;
}

const buttonWidth = 88;
const buttonHeight = 36;

export interface K5TDropDownButtonProps {
  borderRadius: BorderRadius;
  items: readonly string[];
  /** The picture after the label. */
  icon: ReactNode;
  selectedIndex: number;
  /** Called after the list has closed, with the index of the chosen text (its first occurrence). */
  onChanged: (index: number) => void;
}

/** A small selector of one text; its label follows `selectedIndex`, which the owner passes back after a choice. */
export function K5TDropDownButton({ borderRadius, items, icon, selectedIndex, onChanged }: K5TDropDownButtonProps) {
  const anchor = useRef<HTMLDivElement>(null);
  const [list, setList] = useState<ScreenBox>();
  const close = () => setList(undefined);

  const toggle = () => {
    const box = anchor.current?.getBoundingClientRect();
    if (list || !box) return close();
    const screen = { width: window.innerWidth, height: window.innerHeight };
    // The row of the item the owner holds now lies over the button, however it came to be chosen.
    setList(dropDownListBox({ left: box.left, top: box.top, width: box.width, height: box.height }, selectedIndex, items.length, screen));
  };

  const choose = (text: string) => {
    const index = items.indexOf(text);
    close();
    onChanged(index);
  };

  return (
    <div ref={anchor} style={{ width: buttonWidth, height: buttonHeight, boxShadow: `0 0 11px 2px ${cssColor(withOpacity(primary[300], 0.3))}`, borderRadius: cssBorderRadius(borderRadius) }}>
      <FlattedButton
        borderRadius={borderRadius}
        colors={dropDownColors()}
        onPressed={toggle}
        child={
          <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', width: '100%' }}>
            {body2(items[selectedIndex] ?? '', { color: white })}
            {icon}
          </div>
        }
      />
      <OverlayBuilder
        showOverlay={list !== undefined}
        onBack={close}
        overlayBuilder={() =>
          list && (
            <div
              data-testid="drop-down-layer"
              style={{ position: 'fixed', inset: 0 }}
              onClick={(event) => {
                event.stopPropagation();
                close();
              }}
            >
              <div
                role="listbox"
                style={{
                  position: 'absolute',
                  left: list.left,
                  top: list.top,
                  width: list.width,
                  height: list.height,
                  borderRadius: cssBorderRadius(borderRadius),
                  overflow: 'hidden',
                  boxShadow: `0 12px 12px 2px ${cssColor(withOpacity(primary[300], 0.5))}`,
                  display: 'flex',
                  flexDirection: 'column',
                }}
              >
                {items.map((text, index) => (
                  <div key={index} style={{ width: buttonWidth, height: buttonHeight }}>
                    <FlattedButton borderRadius={radiusAll(0)} colors={dropDownColors()} text={text} onPressed={() => choose(text)} />
                  </div>
                ))}
              </div>
            </div>
          )
        }
      />
    </div>
  );
}
