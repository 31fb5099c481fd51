import { describe, expect, it, vi } from 'vitest';
import { SimulatedCentral } from '../../../dev/spirometer/simulated_central';
import { TokenState } from '../../auth_storage/token_state';
import { ErrorCode } from '../../network/common/error_code';
import { NetworkResponseData } from '../../network/common/network_response_data';
import type { AppLifecycleState } from '../../platform/lifecycle/app_lifecycle';
import { MainRoutePath, NoticeRoutePath } from '../route/app_route_path';
import { createAppServices } from './app_services';
import { EntryConfig } from './entry_config';
import { memoryAdapters } from './testing/memory_adapters';

function entryOverMemory() {
  const central = Object.assign(new SimulatedCentral(), { refreshStatus: vi.fn(async () => {}) });
  const adapters = memoryAdapters(central);
  const services = createAppServices(adapters);
  const entry = new EntryConfig(services);
  return { entry, adapters, services, central };
}

const providerNames = [
  'AppRouteState',
  'PermissionProvider',
  'MeasureProvider',
  'ConnectProvider',
  'GuestProfileProvider',
  'TermsProvider',
  'SignUpProvider',
  'LoginProvider',
  'LugFigureProvider',
  'PhoneSignUpProvider',
  'FindPasswordProvider',
  'ToastProvider',
  'ProfileProvider',
  'ResultProvider',
  'UserConfigProvider',
  'HistoryProvider',
  'HistoryDraggableProvider',
  'ProfileImageProvider',
  'UserSubInfoProvider',
  'AuthProvider',
  'NoticeProvider',
  'SuggestProvider',
];

describe('composition root', () => {
  it('offers its state objects in the fixed order, each made once, only after init, and inits once', () => {
    const { entry } = entryOverMemory();
    expect(() => entry.providers).toThrow('you need to initialize a entry');
    entry.init();
    expect(entry.providers.map((provider) => provider.constructor.name)).toEqual(providerNames);
    expect(entry.providers).toEqual(entry.providers);
    expect(new Set(entry.providers).size).toBe(providerNames.length);
    expect(() => entry.init()).toThrow();
  });

  it.each([
    { name: 'keeps the token for the next sign-in', token: 'push-token', fails: false, kept: 'push-token' },
    { name: 'keeps the empty text without a token', token: undefined, fails: false, kept: '' },
    { name: 'keeps the empty text when the service fails', token: 'never', fails: true, kept: '' },
  ])('push token after the first frame: $name', async ({ token, fails, kept }) => {
    const { entry, adapters } = entryOverMemory();
    adapters.push.pushToken = token;
    adapters.push.tokenFails = fails;
    entry.init();
    await entry.initFirebaseMessaging();
    expect(adapters.push.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(entry.loginProvider.pushToken).toBe(kept);
  });

  it('lets the phone central read its status again once the permissions are granted, and not before', async () => {
    const { entry, adapters, central } = entryOverMemory();
    entry.init();
    adapters.permissions.setStatus('bluetoothScan', 'denied');
    await entry.requestPermission();
    expect(central.refreshStatus).not.toHaveBeenCalled();
    adapters.permissions.setStatus('bluetoothScan', 'granted');
    await entry.requestPermission();
    expect(central.refreshStatus).toHaveBeenCalledTimes(1);
  });
});

describe('app lifecycle', () => {
  /** A root on the given page, with the token store's answers scripted and the connection and logout watched. */
  async function rootOn(page: 'main' | 'notice', check: ErrorCode, afterRenewal = TokenState.EXPIRED_NONE) {
    const { entry, services } = entryOverMemory();
    entry.init();
    const { authStorage } = services;
    const states = [TokenState.EXPIRED_NONE];
    vi.spyOn(authStorage, 'validateTokens').mockImplementation(async () => states.shift() ?? afterRenewal);
    const checkOauth = vi.spyOn(authStorage, 'checkOauth').mockResolvedValue(new NetworkResponseData(check === ErrorCode.NONE ? 200 : 401, check));
    const refreshToken = vi.spyOn(authStorage, 'refreshToken').mockResolvedValue(new NetworkResponseData(200, ErrorCode.NONE));
    vi.spyOn(authStorage, 'remove').mockResolvedValue();
    await entry.appRouteState.init();
    entry.appRouteState.push(new MainRoutePath());
    if (page === 'notice') entry.appRouteState.push(new NoticeRoutePath());
    await Promise.resolve();
    const connect = vi.spyOn(entry.connectProvider, 'connect').mockResolvedValue();
    const disconnect = vi.spyOn(entry.connectProvider, 'disconnect').mockResolvedValue();
    const logout = vi.spyOn(entry.appRouteState, 'logout');
    return { entry, connect, disconnect, logout, checkOauth, refreshToken };
  }

  it.each([
    { page: 'main', connects: true },
    { page: 'notice', connects: false },
  ] as const)('on return to the foreground on "$page" a reconnect to an advertising device starts: $connects', async ({ page, connects }) => {
    const { entry, connect } = await rootOn(page, ErrorCode.NONE);
    await entry.changeAppLifecycle('resumed');
    expect(connect.mock.calls).toEqual(connects ? [[{ onlyAdvertisingDevice: true }]] : []);
  });

  it.each([
    { name: 'a valid token changes nothing', check: ErrorCode.NONE, renews: false, logsOut: false },
    { name: 'an expired access token is renewed, the login kept', check: ErrorCode.EXPIRED_TOKEN, renews: true, logsOut: false },
    { name: 'a refused token is renewed and still logged out', check: ErrorCode.TOKEN_BAD, renews: true, logsOut: true },
    { name: 'a network failure changes nothing', check: ErrorCode.BAD_NETWORK, renews: false, logsOut: false },
    {
      name: 'an expired refresh token logs out instead of leaving a dead login',
      check: ErrorCode.EXPIRED_TOKEN,
      afterRenewal: TokenState.EXPIRED_ALL,
      renews: true,
      logsOut: true,
    },
  ])('token check on return to the foreground: $name', async ({ check, afterRenewal, renews, logsOut }) => {
    const { entry, refreshToken, logout } = await rootOn('main', check, afterRenewal);
    await entry.changeAppLifecycle('resumed');
    expect(refreshToken).toHaveBeenCalledTimes(renews ? 1 : 0);
    expect(logout).toHaveBeenCalledTimes(logsOut ? 1 : 0);
    if (logsOut) expect(entry.appRouteState.pages.map((path) => path.name)).toEqual(['entry']);
  });

  it('without a stored access token the return renews and does not log out a logged-out user', async () => {
    const { entry, services } = entryOverMemory();
    entry.init();
    await entry.appRouteState.init();
    const refreshToken = vi.spyOn(services.authStorage, 'refreshToken');
    const logout = vi.spyOn(entry.appRouteState, 'logout');
    await entry.changeAppLifecycle('resumed');
    expect(refreshToken).toHaveBeenCalledTimes(1);
    expect(logout).not.toHaveBeenCalled();
  });

  it.each([
    { state: 'paused', disconnects: true },
    { state: 'inactive', disconnects: false },
    { state: 'hidden', disconnects: false },
    { state: 'detached', disconnects: false },
  ] as { state: AppLifecycleState; disconnects: boolean }[])('"$state" disconnects the device: $disconnects', async ({ state, disconnects }) => {
    const { entry, connect, disconnect, checkOauth } = await rootOn('notice', ErrorCode.NONE);
    await entry.changeAppLifecycle(state);
    expect(disconnect).toHaveBeenCalledTimes(disconnects ? 1 : 0);
    expect(connect).not.toHaveBeenCalled();
    expect(checkOauth).not.toHaveBeenCalled();
  });
});
