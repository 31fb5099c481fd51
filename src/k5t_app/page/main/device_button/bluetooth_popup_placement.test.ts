import { describe, expect, it } from 'vitest';
import { bluetoothPopupPlacement } from './bluetooth_popup_placement';

const phonePopup = { width: 284, height: 280 };
const tablet800Popup = { width: 324, height: 320 };
const tablet1280Popup = { width: 364, height: 360 };

describe('Bluetooth popup placement', () => {
  it.each([
    { tap: { x: 10, y: 10 }, placed: { left: 0, top: 0 } },
    { tap: { x: 300, y: 500 }, placed: { left: 16, top: 220 } },
    { tap: { x: 100, y: 300 }, placed: { left: 0, top: 20 } },
  ])('on a 360-px phone a tap at $tap puts the popup at $placed', ({ tap, placed }) => {
    expect(bluetoothPopupPlacement(tap, phonePopup, { width: 360, height: 740 })).toEqual(placed);
  });

  it.each([
    { popup: tablet800Popup, area: { width: 800, height: 1280 }, tap: { x: 790, y: 1275 } },
    { popup: tablet800Popup, area: { width: 800, height: 1280 }, tap: { x: 5, y: 5 } },
    { popup: tablet800Popup, area: { width: 800, height: 1280 }, tap: { x: 820, y: 1300 } },
    { popup: tablet1280Popup, area: { width: 1280, height: 800 }, tap: { x: 1279, y: 799 } },
    { popup: tablet1280Popup, area: { width: 1280, height: 800 }, tap: { x: 200, y: 100 } },
  ])('at $area.width px the whole $popup.width-px popup stays on screen for a tap at $tap', ({ popup, area, tap }) => {
    const { left, top } = bluetoothPopupPlacement(tap, popup, area);
    expect(left).toBeGreaterThanOrEqual(0);
    expect(top).toBeGreaterThanOrEqual(0);
    expect(left + popup.width).toBeLessThanOrEqual(area.width);
    expect(top + popup.height).toBeLessThanOrEqual(area.height);
  });

  it('on a tablet puts the lower right corner at the tap when there is room', () => {
    expect(bluetoothPopupPlacement({ x: 600, y: 900 }, tablet800Popup, { width: 800, height: 1280 })).toEqual({ left: 276, top: 580 });
  });
});
