// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaceholderMainPage } from '../../route/testing/placeholder_main_page';
import { PlaceholderNoticePage } from '../../route/testing/placeholder_notice_pages';

// The registration page is under test; the main page below it needs the whole app view.
vi.mock('../main/main_page', () => ({ MainPage: PlaceholderMainPage }));
vi.mock('../notice/notice_page', () => ({ NoticePage: PlaceholderNoticePage }));
import { simulatedRig } from '../../../../dev/spirometer/test_rig';
import { MedicalDeviceState } from '../../../bluetooth/medical_device_state';
import { MemoryFiles } from '../../../platform/files/memory';
import { MemorySecureStorage } from '../../../platform/secure_storage/memory';
import { Hiver } from '../../../storage/hiver';
import { LocalStore } from '../../../storage/local_store';
import { storeFailure } from '../../../storage/store_result';
import { MainRoutePath, NoticeRoutePath, RegisterDeviceRoutePath, type AnyRoutePath } from '../../route/app_route_path';
import { ConnectProvider } from '../../state/connect_provider';
import { FakeConnectProvider } from '../../state/testing/fake_connect_provider';
import { setLogSink } from '../../../base/logger';
import { renderPages } from '../testing/page_harness';
import { notSupportedDeviceText } from './register_device_page';

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

let connect: FakeConnectProvider;
let restoreLog: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  restoreLog = setLogSink(() => {});
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 412 });
  connect = new FakeConnectProvider();
});
afterEach(() => {
  cleanup();
  restoreLog();
  vi.useRealTimers();
});

const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

async function openPage(isInit = false, below: AnyRoutePath[] = [new MainRoutePath()]) {
  const harness = await renderPages([...below, new RegisterDeviceRoutePath(isInit)], [connect]);
  await flush();
  return harness;
}

const shownContent = () => document.querySelector<HTMLElement>('[data-content]:not([hidden])')!;
const shownName = () => shownContent().dataset.content;
/** The main button of the shown content: the last button of its frame. */
const mainButton = () => within(shownContent()).getAllByRole('button').at(-1)!;
const isEnabled = (button: HTMLElement) => button.getAttribute('aria-disabled') !== 'true';
const setState = (state: MedicalDeviceState) => act(() => connect.setState(state));
const tap = (element: HTMLElement) => act(() => void fireEvent.click(element));
const dialogTexts = () => screen.queryAllByRole('dialog').map((dialog) => dialog.textContent);

/** The fields of a device that connected and whose identity was read. */
function holdConnectedDevice(id = 'simulated-spirometer-1') {
  act(() => {
    connect.deviceId = id;
    connect.deviceName = 'VORN';
    connect.serialNumber = 'K5T-000123';
    connect.firmwareVersion = '1.0.4';
  });
}

describe('content by device state', () => {
  it.each([
    { states: [MedicalDeviceState.IDLE], content: 'idle', label: 'Find VORN', enabled: true },
    { states: [MedicalDeviceState.SCANNING], content: 'idle', label: 'Find VORN', enabled: false },
    { states: [MedicalDeviceState.FOUND], content: 'click', label: 'Found VORN', enabled: false },
    { states: [MedicalDeviceState.FOUND, MedicalDeviceState.SCANNING], content: 'click', label: 'Found VORN', enabled: false },
    { states: [MedicalDeviceState.NOT_FOUND], content: 'fail', label: 'Find VORN', enabled: true },
    { states: [MedicalDeviceState.NOT_FOUND, MedicalDeviceState.SCANNING], content: 'fail', label: 'Find VORN', enabled: false },
    { states: [MedicalDeviceState.CONNECTING], content: 'connecting', label: 'Connecting', enabled: false },
    { states: [MedicalDeviceState.CONNECTED], content: 'connected', label: 'Register', enabled: false },
    { states: [MedicalDeviceState.CONNECTED, MedicalDeviceState.DISCONNECTED], content: 'idle', label: 'Find VORN', enabled: true },
    { states: [MedicalDeviceState.CONNECTED, MedicalDeviceState.DISCONNECTING], content: 'idle', label: 'Find VORN', enabled: true },
    { states: [MedicalDeviceState.CONNECTED, MedicalDeviceState.NOT_SUPPORT], content: 'idle', label: 'Find VORN', enabled: true },
  ])('$states -> $content, "$label" enabled: $enabled', async ({ states, content, label, enabled }) => {
    await openPage();
    for (const state of states) setState(state);
    expect(shownName()).toBe(content);
    expect(mainButton().textContent).toBe(label);
    expect(isEnabled(mainButton())).toBe(enabled);
  });

  it('enables "Register" only once the connected device has been identified', async () => {
    await openPage();
    setState(MedicalDeviceState.CONNECTED);
    expect(isEnabled(mainButton())).toBe(false);
    holdConnectedDevice();
    expect(isEnabled(mainButton())).toBe(true);
  });

  it('searches from the idle content after stopping any search still running', async () => {
    await openPage();
    connect.hold('stopDiscover');
    await tap(mainButton());
    expect(connect.calls.slice(-1)).toEqual(['stopDiscover']);
    await act(async () => connect.release('stopDiscover'));
    expect(connect.calls.slice(-2)).toEqual(['stopDiscover', 'scanVornDevice']);
  });

  it('retries from the fail content through the counted search', async () => {
    await openPage();
    setState(MedicalDeviceState.NOT_FOUND);
    await tap(mainButton());
    expect(connect.calls.at(-1)).toBe('scanVornDeviceInFailPage');
  });

  it('shows the Korean dialog once per entry into NOT_SUPPORT, in English too', async () => {
    await openPage();
    setState(MedicalDeviceState.NOT_SUPPORT);
    act(() => connect.setTryToRegisterCount(0));
    act(() => connect.setTryToRegisterCount(0));
    await flush();
    expect(dialogTexts()).toEqual([`${notSupportedDeviceText}OK`]);
    expect(shownName()).toBe('idle');
    await tap(screen.getByRole('button', { name: 'OK' }));
    setState(MedicalDeviceState.IDLE);
    setState(MedicalDeviceState.NOT_SUPPORT);
    await flush();
    expect(dialogTexts()).toHaveLength(1);
  });
});

describe('leaving', () => {
  const backIcon = () => within(shownContent()).getByRole('button', { name: 'Back' });
  const releaseOrder = ['stopDiscover', 'disconnect', 'stopDiscoverAllDevice', 'initDeviceInfo'];

  it.each([
    { way: 'back icon', leave: () => tap(backIcon()) },
    { way: 'back key', leave: (harness: { pressBack: () => void }) => harness.pressBack() },
  ])('by the $way disconnects, takes the registered device back, then pops once', async ({ leave }) => {
    connect.stored = { id: 'registered-id', name: 'VORN', serialNumber: 'K5T-000001', firmwareVersion: '1.0.0' };
    const harness = await openPage(false, [new MainRoutePath(), new NoticeRoutePath()]);
    setState(MedicalDeviceState.CONNECTED);
    holdConnectedDevice('just-connected');
    connect.calls.length = 0;
    connect.hold('disconnect');
    await leave(harness);
    await leave(harness);
    expect(harness.stack()).toEqual(['main', 'notice', 'register_device']);
    await act(async () => connect.release('disconnect'));
    await flush();
    expect(connect.calls).toEqual(releaseOrder);
    expect(harness.stack()).toEqual(['main', 'notice']);
    expect({ id: connect.deviceId, serial: connect.serialNumber }).toEqual({ id: 'registered-id', serial: 'K5T-000001' });
  });

  it('taken away by a reset of the stack, releases the device all the same', async () => {
    const harness = await openPage();
    setState(MedicalDeviceState.CONNECTED);
    holdConnectedDevice();
    connect.calls.length = 0;
    act(() => harness.routeState.initialize());
    await flush();
    expect(connect.calls).toEqual(releaseOrder);
    expect(connect.hasRegisterDevice).toBe(false);
  });
});

describe('register', () => {
  it.each([
    { isInit: false, stack: ['main', 'notice'] },
    { isInit: true, stack: ['main'] },
  ])('with isInit $isInit stores the device and leaves it connected, then the stack is $stack', async ({ isInit, stack }) => {
    const harness = await openPage(isInit, [new MainRoutePath(), new NoticeRoutePath()]);
    setState(MedicalDeviceState.CONNECTED);
    holdConnectedDevice();
    connect.calls.length = 0;
    await tap(mainButton());
    await flush();
    expect(harness.stack()).toEqual(stack);
    expect(connect.calls).toEqual(['registerDevice']);
    expect(connect.stored).toEqual({ id: 'simulated-spirometer-1', name: 'VORN', serialNumber: 'K5T-000123', firmwareVersion: '1.0.4' });
  });

  it('refused by the store, says so and keeps the connected content', async () => {
    connect.registerAnswer = storeFailure('io', 'disk full');
    const harness = await openPage();
    setState(MedicalDeviceState.CONNECTED);
    holdConnectedDevice();
    await tap(mainButton());
    await flush();
    expect(dialogTexts()).toEqual(['There is a problem with the server.\nPlease try again later.OK']);
    expect(harness.stack()).toEqual(['main', 'register_device']);
    expect(shownName()).toBe('connected');
    expect(connect.calls).not.toContain('disconnect');
  });
});

describe('manual selection', () => {
  async function openList() {
    const harness = await openPage();
    setState(MedicalDeviceState.NOT_FOUND);
    act(() => connect.setTryToRegisterCount(1));
    connect.calls.length = 0;
    await tap(within(shownContent()).getByRole('button', { name: 'Select it myself' }));
    await flush();
    return harness;
  }
  const list = () => screen.getByRole('dialog', { name: 'Select it myself' });

  it('lists every device as found, names and ids as plain text', async () => {
    await openList();
    expect(connect.calls).toEqual(['discoverAllDevice']);
    expect(within(list()).queryAllByRole('listitem')).toHaveLength(0);
    act(() => connect.addScanned('aa:01', 'VORN'));
    act(() => connect.addScanned('<b id="x">bb</b>', '<img src=x onerror="alert(1)">'));
    const rows = within(list()).getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual(['VORNaa:01Connect', '<img src=x onerror="alert(1)"><b id="x">bb</b>Connect']);
    expect(list().querySelector('img, b')).toBeNull();
  });

  it('connects to the chosen device after stopping the scan, and the scan is stopped again as it closes', async () => {
    await openList();
    act(() => connect.addScanned('foreign-1', 'Pulse 7'));
    connect.hold('connect:foreign-1');
    await tap(within(list()).getByRole('button', { name: 'Connect Pulse 7' }));
    expect(connect.calls).toEqual(['discoverAllDevice', 'stopDiscoverAllDevice', 'connect:foreign-1']);
    expect(connect.deviceId).toBe('foreign-1');
    expect(screen.queryByRole('dialog')).not.toBeNull();
    await act(async () => connect.release('connect:foreign-1'));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(connect.calls.at(-1)).toBe('stopDiscoverAllDevice');
  });

  it('stays open on a tap outside and closes by Cancel with the scan stopped', async () => {
    await openList();
    await tap(list().parentElement!);
    expect(screen.queryByRole('dialog')).not.toBeNull();
    await tap(within(list()).getByRole('button', { name: 'Cancel' }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(connect.calls).toEqual(['discoverAllDevice', 'stopDiscoverAllDevice', 'stopDiscoverAllDevice']);
  });
});

describe('count of failed searches, over the simulated spirometer', () => {
  it('offers "Select it myself" after a failed retry, keeps it, and hides it again when the page is opened anew', async () => {
    const rig = simulatedRig();
    rig.spirometer.setPowered(false);
    const real = new ConnectProvider({ device: rig.device, hiver: new Hiver(new LocalStore(new MemoryFiles()), new MemorySecureStorage()), apiClient: undefined as never, isSignedIn: async () => true });
    expect((await real.init()).ok).toBe(true);
    const harness = await renderPages([new MainRoutePath(), new RegisterDeviceRoutePath(false)], [real]);
    const link = () => within(shownContent()).queryByRole('button', { name: 'Select it myself' });
    const searchFails = async () => {
      await tap(mainButton());
      await flush();
      expect(isEnabled(mainButton())).toBe(false);
      await act(() => vi.advanceTimersByTimeAsync(10_000));
      expect(shownName()).toBe('fail');
      expect(isEnabled(mainButton())).toBe(true);
    };

    await searchFails();
    expect(link()).toBeNull();
    await searchFails();
    expect(link()).not.toBeNull();
    await searchFails();
    expect(link()).not.toBeNull();

    harness.pressBack();
    await flush();
    await harness.push(new RegisterDeviceRoutePath(false));
    await flush();
    expect(shownName()).toBe('idle');
    await searchFails();
    expect(link()).toBeNull();
  });
});
