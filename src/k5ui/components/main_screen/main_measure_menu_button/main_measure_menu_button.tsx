import { useRef, useState } from 'react';
import { log } from '../../../../base/logger';
import { cssColor, primary, white, withOpacity } from '../../../colors';
import { Pressable, type TapUp } from '../../../widget/buttons/pressable';
import { cssBorderRadius, radiusOnly } from '../../../widget/common/geometry';
import { KitImage, kitAsset } from '../../../widget/common/kit_image';
import { SizeQuery } from '../../../style/size';
import { useKitLayout } from '../../../widget/layout/kit_layout_scope';
import { useOwnedOverlay } from '../../../widget/overlay/owned_overlay';
import { header2 } from '../../../widget/text/header';
import { getMeasureEntryOverlayEntry } from '../main_screen_overlay_entries';

export interface MainMeasureMenuButtonProps {
  onExhale: () => void;
  onCompareExhale: () => void;
  onExInhale: () => void;
  onCompareExInhale: () => void;
  /** Must give true before the popup opens; the owner shows its own messages when it gives false. */
  onCheck: () => Promise<boolean>;
  /** May hold line breaks. */
  title: string;
}

const frameRadius = cssBorderRadius(radiusOnly({ bottomLeft: 50 }));
const frameShadow = `0 3px 3px 3px ${cssColor(withOpacity(primary[300], 0.3))}`;

/**
 * The main page's large measure button. A tap runs `onCheck` and, when it gives true, opens the popup of the four
 * kinds of measurement (or closes it when it is open). The button looks pressed while its check runs, and taps
 * in that time are ignored: each tap gets its own check, and none gets past a check that fails.
 */
export function MainMeasureMenuButton(props: MainMeasureMenuButtonProps) {
  const { sizes } = useKitLayout();
  const [pressed, setPressed] = useState(false);
  const pressedFlag = useRef(false);
  const checking = useRef(false);
  const popup = useOwnedOverlay();
  const latest = useRef(props);
  latest.current = props;

  const setPressedFlag = (value: boolean) => {
    pressedFlag.current = value;
    setPressed(value);
  };

  const initialize = popup.close;
  // Each choice starts its measurement first and closes the popup right after it returns, without awaiting it.
  const choose = (pick: (fields: MainMeasureMenuButtonProps) => () => void) => () => {
    pick(latest.current)();
    initialize();
  };
  const openMeasureEntryPopup = (tap: TapUp) =>
    popup.toggle(() =>
      getMeasureEntryOverlayEntry(
        tap,
        choose((fields) => fields.onExhale),
        choose((fields) => fields.onCompareExhale),
        choose((fields) => fields.onExInhale),
        choose((fields) => fields.onCompareExInhale),
        initialize,
      ),
    );

  const tapDown = () => {
    if (!checking.current) setPressedFlag(true);
  };
  const tapCancel = () => {
    if (!checking.current) setPressedFlag(false);
  };
  const tapUp = async (tap: TapUp) => {
    if (checking.current || !pressedFlag.current) return;
    checking.current = true;
    let ok = false;
    try {
      ok = await latest.current.onCheck();
    } catch (error) {
      log.error('measure check failed', error);
    } finally {
      checking.current = false;
    }
    setPressedFlag(false);
    if (ok) openMeasureEntryPopup(tap);
  };

  const { mainMeasureButtonImageSize: imageSize, mainMeasureButtonYpos: imageBottom } = sizes;
  return (
    <>
      <Pressable
        onPress={(tap) => void tapUp(tap)}
        onTapDown={tapDown}
        onTapCancel={tapCancel}
        // Read as one line: a screen reader would make pauses of the title's breaks.
        label={props.title.replace(/\s+/g, ' ')}
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          backgroundColor: cssColor(pressed ? primary[600] : primary[500]),
          borderRadius: frameRadius,
          boxShadow: frameShadow,
        }}
      >
        {/* The waves begin 12 under the title, whose tablet size would meet the art's bubbles; the art's top is empty sky. */}
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', alignSelf: 'flex-start', paddingTop: 20 }}>
            <div style={{ paddingLeft: SizeQuery.getPaddingSize(8), whiteSpace: 'pre-line' }}>{header2(props.title, { color: white })}</div>
            <div style={{ height: 12 }} />
            <div style={{ width: 124, height: 1, backgroundColor: cssColor(white) }} />
          </div>
          {/* The background keeps to the frame's round corner; only the figure hangs out of the frame. */}
          <div
            aria-hidden
            style={{
              flex: 1,
              marginTop: 12,
              borderRadius: frameRadius,
              backgroundImage: `url("${kitAsset('assets/illusts/main_measure_button_bg.png') ?? ''}")`,
              backgroundSize: '100% auto',
              backgroundPosition: 'center bottom',
              backgroundRepeat: 'no-repeat',
            }}
          />
        </div>
        <KitImage
          path="assets/illusts/login_measure.png"
          style={{
            position: 'absolute',
            right: 14,
            bottom: imageBottom,
            width: imageSize.width,
            height: imageSize.height,
            objectFit: 'contain',
            objectPosition: 'center bottom',
            pointerEvents: 'none',
          }}
        />
      </Pressable>
      {popup.view}
    </>
  );
}
