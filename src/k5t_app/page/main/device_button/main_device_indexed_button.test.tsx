// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The card on its real route, without the rest of the main page and the app view it needs.
vi.mock('../main_page', async () => {
  const { MainDeviceIndexedButton } = await import('./main_device_indexed_button');
  return { MainPage: () => <MainDeviceIndexedButton /> };
});
vi.mock('../../notice/notice_page', async () => ({ NoticePage: (await import('../../../route/testing/placeholder_notice_pages')).PlaceholderNoticePage }));
import { BleHostStatus, MedicalDeviceState } from '../../../../bluetooth/medical_device_state';
import { MemoryPermissions } from '../../../../platform/permissions/memory';
import { storeFailure } from '../../../../storage/store_result';
import { MainRoutePath, NoticeRoutePath } from '../../../route/app_route_path';
import { PermissionProvider } from '../../../state/permission_provider';
import { FakeConnectProvider } from '../../../state/testing/fake_connect_provider';
import { renderPages } from '../../testing/page_harness';

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

let connect: FakeConnectProvider;
beforeEach(() => {
  vi.useFakeTimers();
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 740 });
  connect = new FakeConnectProvider();
  act(() => void (connect.bleHostStatus = BleHostStatus.ready));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const registered = { id: 'simulated-spirometer-1', name: 'VORN', serialNumber: 'K5T-000123', firmwareVersion: '1.0.4' };

async function openMain({ device = registered as typeof registered | null, extra = [] as PermissionProvider[] } = {}) {
  if (device) connect.stored = { ...device };
  act(() => connect.initDeviceInfo());
  connect.calls.length = 0;
  const harness = await renderPages([new MainRoutePath()], [connect, ...extra]);
  await flush();
  return harness;
}

const card = () => screen.getByTestId('device-card');
const shownCard = () => card().querySelector<HTMLElement>(':scope > div:not([hidden])')!;
const tapCard = (x = 300, y = 500) => act(() => void fireEvent.click(within(shownCard()).getAllByRole('button')[0]!, { clientX: x, clientY: y }));
const popup = () => screen.queryByRole('dialog', { name: 'VORN Info.' });
const setState = (state: MedicalDeviceState) => act(() => connect.setState(state));
const dialogTexts = () => screen.queryAllByRole('dialog').filter((dialog) => dialog !== popup()).map((dialog) => dialog.textContent);

describe('device card', () => {
  it.each([
    { device: null, state: MedicalDeviceState.CONNECTED, index: '0', text: 'There is no registered VORN.' },
    { device: null, state: MedicalDeviceState.IDLE, index: '0', text: 'There is no registered VORN.' },
    { device: registered, state: MedicalDeviceState.IDLE, index: '1', text: 'Connect' },
    { device: registered, state: MedicalDeviceState.CONNECTING, index: '1', text: 'Connect' },
    { device: registered, state: MedicalDeviceState.DISCONNECTED, index: '1', text: 'Connect' },
    { device: registered, state: MedicalDeviceState.CONNECTED, index: '2', text: '87%' },
  ])('registered $device.serialNumber in $state shows card $index', async ({ device, state, index, text }) => {
    await openMain({ device });
    act(() => void (connect.batteryLevel = 87));
    setState(state);
    expect(card().dataset.card).toBe(index);
    expect(shownCard().textContent).toContain('VORN Info.');
    expect(shownCard().textContent).toContain(text);
  });

  it('follows the battery on the connected card', async () => {
    await openMain();
    setState(MedicalDeviceState.CONNECTED);
    act(() => void (connect.batteryLevel = 20));
    expect(shownCard().textContent).toContain('20%');
    expect(shownCard().querySelector('img[data-asset^="assets/icons/battery"]')?.getAttribute('data-asset')).toBe('assets/icons/battery_0_19.png');
    act(() => void (connect.batteryLevel = 21));
    expect(shownCard().querySelector('img[data-asset^="assets/icons/battery"]')?.getAttribute('data-asset')).toBe('assets/icons/battery_20_49.png');
  });
});

describe('a tap on the card', () => {
  it('asks for the permissions first, even with Bluetooth off; OK opens the settings', async () => {
    const phone = new MemoryPermissions({ status: 'denied' });
    const openSettings = vi.spyOn(phone, 'openAppSettings');
    const harness = await openMain({ device: null, extra: [new PermissionProvider(phone)] });
    act(() => void (connect.bleHostStatus = BleHostStatus.poweredOff));
    await tapCard();
    expect(dialogTexts()).toEqual([
      'Location/Bluetooth permission is required to enable measurement functions. Would you like to move to allow permissions?CANCELOK',
    ]);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    await flush();
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(harness.stack()).toEqual(['main']);
  });

  it('with Bluetooth off only says so', async () => {
    const harness = await openMain({ device: null });
    act(() => void (connect.bleHostStatus = BleHostStatus.poweredOff));
    await tapCard();
    await flush();
    expect(dialogTexts()).toEqual(['Please turn on the Bluetooth first.OK']);
    expect(harness.stack()).toEqual(['main']);
  });

  it('without a registered device opens the registration page', async () => {
    const harness = await openMain({ device: null });
    await tapCard();
    await flush();
    expect(harness.stack()).toEqual(['main', 'register_device']);
    expect(harness.routeState.state).toMatchObject({ isInit: false });
  });

  it('with a device opens the popup with its lower right corner at the tap', async () => {
    await openMain();
    setState(MedicalDeviceState.DISCONNECTED);
    await tapCard(300, 500);
    expect(popup()?.style).toMatchObject({ left: '16px', top: '220px', width: '284px' });
    expect(popup()?.textContent).toContain('Serial: K5T-000123');
    expect(popup()?.textContent).toContain('FW rev: 1.0.4');
  });
});

describe('Bluetooth popup', () => {
  async function openPopup() {
    const harness = await openMain();
    act(() => void (connect.batteryLevel = 87));
    setState(MedicalDeviceState.DISCONNECTED);
    await tapCard();
    return harness;
  }
  const popupButton = (name: string) => within(popup()!).getByRole('button', { name });

  it.each([
    { state: MedicalDeviceState.CONNECTED, picture: 'popup_device_find', line: '87%', button: 'Connected', enabled: false },
    { state: MedicalDeviceState.CONNECTING, picture: 'popup_device_find', line: '', button: 'Connecting', enabled: false },
    { state: MedicalDeviceState.DISCONNECTED, picture: 'popup_device_no_connect', line: '  -', button: 'Connect', enabled: true },
    { state: MedicalDeviceState.IDLE, picture: 'popup_device_no_connect', line: '', button: 'Connect', enabled: true },
    { state: MedicalDeviceState.NOT_FOUND, picture: 'popup_device_no_connect', line: '', button: 'Connect', enabled: true },
  ])('in $state shows $picture, "$line" after the divider and "$button"', async ({ state, picture, line, button, enabled }) => {
    await openPopup();
    setState(state);
    const shown = popup()!;
    expect(shown.querySelector('img')?.dataset.asset).toBe(`assets/illusts/${picture}.png`);
    expect(shown.textContent).toMatch(new RegExp(`FW rev: 1\\.0\\.4${line.replace('-', '\\-')}\u00a0(Connect|Connected|Connecting)$`));
    expect(popupButton(button).getAttribute('aria-disabled') !== 'true').toBe(enabled);
  });

  it('connects to the registered device and stays open', async () => {
    await openPopup();
    act(() => void fireEvent.click(popupButton('Connect')));
    await flush();
    expect(connect.calls).toEqual(['connect:simulated-spirometer-1']);
    expect(popup()).not.toBeNull();
  });

  it('closes on a tap beside its buttons', async () => {
    await openPopup();
    act(() => void fireEvent.click(screen.getByTestId('bluetooth-overlay')));
    expect(popup()).toBeNull();
  });

  it('deletes without a question: the device forgotten and disconnected, the popup closed, the card invites a registration', async () => {
    await openPopup();
    act(() => void fireEvent.click(popupButton('Delete')));
    await flush();
    expect(connect.calls).toEqual(['deleteDeviceInfo', 'initDeviceInfo', 'disconnect', 'stopDiscover']);
    expect(popup()).toBeNull();
    expect(card().dataset.card).toBe('0');
  });

  it('reports a delete the store refuses and keeps the device', async () => {
    connect.deleteAnswer = storeFailure('io', 'disk full');
    await openPopup();
    act(() => void fireEvent.click(popupButton('Delete')));
    await flush();
    expect(dialogTexts()).toEqual(['There is a problem with the server.\nPlease try again later.OK']);
    expect(connect.calls).not.toContain('disconnect');
    expect(popup()).not.toBeNull();
    expect(card().dataset.card).toBe('1');
  });

  it('closes when the main page is no longer on top, and stays closed back on it', async () => {
    const harness = await openPopup();
    await harness.push(new NoticeRoutePath());
    expect(popup()).toBeNull();
    harness.pressBack();
    await flush();
    expect(harness.stack()).toEqual(['main']);
    expect(popup()).toBeNull();
  });
});
