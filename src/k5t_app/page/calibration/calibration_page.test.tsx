// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceCalibrationState } from '../../../connection/device_calibration_state';
import { CalibrationRoutePath, SettingRoutePath } from '../../route/app_route_path';
import { FakeConnectProvider } from '../../state/testing/fake_connect_provider';
import { PlaceholderPage } from '../../route/testing/placeholder_page';
import { renderPages } from '../testing/page_harness';

// The settings page beneath has its own tests; here it is only the page the calibration returns to.
vi.mock('../setting/setting_page', () => ({ SettingPage: () => <PlaceholderPage name="setting" /> }));

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

let connect: FakeConnectProvider;
beforeEach(() => {
  vi.useFakeTimers();
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 412 });
  connect = new FakeConnectProvider();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const openPage = async () => {
  const harness = await renderPages([new SettingRoutePath(), new CalibrationRoutePath()], [connect]);
  await flush();
  return harness;
};
const calibrationPage = () => document.querySelector<HTMLElement>('[data-route=\"calibration_page\"]')!;
const shownItem = () => calibrationPage().querySelector<HTMLElement>('[data-item]:not([hidden])')!;
const calibrationButton = () => [...calibrationPage().querySelectorAll<HTMLElement>('[role="button"]')].at(-1)!;
const setCalibration = (state: DeviceCalibrationState) => act(() => void (connect.calibrationState = state));
const dialogs = () => screen.queryAllByRole('dialog');

describe('calibration page', () => {
  it.each([
    { state: DeviceCalibrationState.IDLE, label: 'Sensor calibration', enabled: true, title: 'Proceed with a sensor calibration.', picture: 'device_norm_l' },
    { state: DeviceCalibrationState.CALIBRATING, label: 'Adjusting sensor', enabled: false, title: 'Sensor calibration in the progress.', picture: 'device_connecting_l' },
    { state: DeviceCalibrationState.SUCCESS, label: 'Successfully adjusted sensor', enabled: false, title: 'Sensor calibration was successful.', picture: 'device_connected_l' },
    { state: DeviceCalibrationState.FAIL, label: 'Retrying sensor adjustment', enabled: true, title: 'Sensor calibration was unsuccessful.', picture: 'device_norm_l' },
  ])('$state: "$label", enabled $enabled, its own item', async ({ state, label, enabled, title, picture }) => {
    await openPage();
    setCalibration(state);
    expect(calibrationButton().textContent).toBe(label);
    expect(calibrationButton().getAttribute('aria-disabled') !== 'true').toBe(enabled);
    expect(shownItem().textContent).toContain(title);
    expect(shownItem().querySelector('img')?.dataset.asset).toBe(`assets/illusts/${picture}.png`);
    expect(calibrationPage().querySelectorAll('[data-item]')).toHaveLength(4);
  });

  it('starts the calibration from its button', async () => {
    await openPage();
    act(() => void fireEvent.click(calibrationButton()));
    expect(connect.calls).toEqual(['calibrate']);
  });

  it('shows one success dialog for several notices, which a tap outside leaves open; OK returns to settings with the state reset', async () => {
    const harness = await openPage();
    setCalibration(DeviceCalibrationState.SUCCESS);
    setCalibration(DeviceCalibrationState.SUCCESS);
    setCalibration(DeviceCalibrationState.SUCCESS);
    await flush();
    expect(dialogs().map((dialog) => dialog.textContent)).toEqual([
      'Successfully adjusted sensor.\nVORN is turning off.\nPlease turn on the device and connect again to use.OK',
    ]);
    act(() => void fireEvent.click(dialogs()[0]!.parentElement!));
    expect(dialogs()).toHaveLength(1);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    await flush();
    expect(harness.stack()).toEqual(['setting']);
    expect(connect.calls).toEqual(['initCalibrationState', 'cancelCalibration']);
    expect(connect.calibrationState).toBe(DeviceCalibrationState.IDLE);
  });

  it('left by the back key while calibrating, cancels it; opened again it shows the idle item with an enabled button', async () => {
    const harness = await openPage();
    setCalibration(DeviceCalibrationState.CALIBRATING);
    harness.pressBack();
    await flush();
    expect(connect.calls).toEqual(['initCalibrationState', 'cancelCalibration']);
    await harness.push(new CalibrationRoutePath());
    await flush();
    expect(shownItem().dataset.item).toBe('readyCalibrationTitle');
    expect(calibrationButton().getAttribute('aria-disabled')).toBeNull();
    expect(dialogs()).toHaveLength(0);
  });

  it('shows the success dialog again on a later visit', async () => {
    const harness = await openPage();
    setCalibration(DeviceCalibrationState.SUCCESS);
    await flush();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    await flush();
    await harness.push(new CalibrationRoutePath());
    setCalibration(DeviceCalibrationState.SUCCESS);
    await flush();
    expect(dialogs()).toHaveLength(1);
  });
});
