import { useEffect, useRef, useState } from 'react';
import { FirstPageImage } from '../common/first_page_image';
import { cssColor, error, info, neutral, success, warning, white, withOpacity, type Argb } from '../../colors';
import { OverlayBuilder } from '../overlay/overlay_host';
import { body5 } from '../text/body';
import { ToastType } from './toast_type';

const _toastIconMap: Record<ToastType, string> = {
  [ToastType.SUCCESS]: 'assets/icons/toast_success.png',
  [ToastType.ERROR]: 'assets/icons/toast_error.png',
  [ToastType.WARNING]: 'assets/icons/toast_warning.png',
  [ToastType.INFO]: 'assets/icons/toast_info.png',
};

const _toastColorMap: Record<ToastType, Argb> = {
  [ToastType.SUCCESS]: success[100],
  [ToastType.ERROR]: error[100],
  [ToastType.WARNING]: warning[100],
  [ToastType.INFO]: info[100],
};

export const toastSlideMs = 300;
export const toastHoldMs = 1500;
const restLeft = 15;
const cardTop = 30;

interface ToastOverlayProps {
  type: ToastType;
  message: string;
  screenWidth: number;
  onDismiss: () => void;
}

/** The card: slides in from the right edge, holds, slides back out, then reports its end once. */
function ToastOverlay({ type, message, screenWidth: widthNow, onDismiss }: ToastOverlayProps) {
  // The width of the moment the card came in holds for its whole run.
  const [screenWidth] = useState(widthNow);
  const [left, setLeft] = useState(100_000);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;

  useEffect(() => {
    const offScreen = Math.trunc(screenWidth) + 30;
    let frame = 0;
    let hold: ReturnType<typeof setTimeout> | undefined;
    // Each slide starts on its first frame, where the card still stands at its start position.
    const slide = (inwards: boolean, done: () => void) => {
      let start: number | undefined;
      const tick = () => {
        start ??= performance.now();
        const t = Math.min(1, (performance.now() - start) / toastSlideMs);
        const progress = inwards ? t : 1 - t;
        setLeft(Math.floor(offScreen + (restLeft - offScreen) * progress));
        if (t < 1) frame = requestAnimationFrame(tick);
        else done();
      };
      frame = requestAnimationFrame(tick);
    };
    slide(true, () => {
      hold = setTimeout(() => slide(false, () => dismiss.current()), toastHoldMs);
    });
    // A card closed early (its page went away) stops here and reports nothing.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(hold);
    };
  }, [screenWidth]);

  const band = cssColor(_toastColorMap[type]);
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: 'absolute',
        left,
        top: cardTop,
        width: screenWidth - 2 * restLeft,
        borderRadius: 4,
        border: `1px solid ${cssColor(neutral[100])}`,
        boxShadow: `0 7px 15px ${cssColor(withOpacity(neutral[900], 0.05))}`,
        backgroundColor: band,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'row',
      }}
    >
      <div style={{ padding: 10, minHeight: 40, backgroundColor: band, flex: 'none', display: 'flex', alignItems: 'center' }}>
        <FirstPageImage path={_toastIconMap[type]} style={{ height: 40, width: 40, display: 'block' }} />
      </div>
      <div style={{ flex: 1, padding: '12px 16px', backgroundColor: cssColor(white), display: 'flex', alignItems: 'center', minHeight: 40 }}>
        {body5(message, { color: neutral[600] })}
      </div>
    </div>
  );
}

export interface ToastProps {
  type: ToastType;
  message: string;
  show: boolean;
  /** Called once when a card has slid out; hosts pass the toast state's `hide`. */
  onDismiss: () => void;
}

/** The slide-in note: while `show` is true, one card runs in the overlay layer. It keeps no queue. */
export function Toast({ type, message, show, onDismiss }: ToastProps) {
  const screenWidth = window.innerWidth;
  return <OverlayBuilder showOverlay={show} overlayBuilder={() => <ToastOverlay type={type} message={message} screenWidth={screenWidth} onDismiss={onDismiss} />} />;
}
