import type { Size } from '../../../../k5ui/style/size';
import { keepOnScreen } from '../../../../k5ui/widget/popup/placement';
import type { TapUp } from '../../../../k5ui/widget/buttons/pressable';

/**
 * Where the Bluetooth popup's upper left corner goes in its area: the popup's lower right corner at the tap, then
 * moved the least distance that keeps the whole popup, at its real size, inside the area.
 */
export function bluetoothPopupPlacement(tap: TapUp, popup: Size, area: Size): { left: number; top: number } {
  const { left, top } = keepOnScreen({ left: tap.x - popup.width, top: tap.y - popup.height, width: popup.width, height: popup.height }, area);
  return { left, top };
}
