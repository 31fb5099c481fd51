import type { AuthStorage } from '../../auth_storage/auth_storage';
import { K5TDevice } from '../../bluetooth/k5t_device';
import { DeviceCipher } from '../../encrypt/src/device_cipher';
import { LanguageProxy } from '../../languages/language_proxy';
import { StringLocalizer } from '../../languages/string_localizer';
import { TokenState } from '../../auth_storage/token_state';
import { ErrorCode } from '../../network/common/error_code';
import { tokenExpiryMs } from '../../network/common/token_claims';
import { BackKeyLayers } from '../../k5ui/widget/overlay/back_key_layers';
import type { AppInfo } from '../../platform/app_info/app_info';
import type { ExternalBrowser } from '../../platform/external_browser/external_browser';
import type { ShareFiles } from './app_contexts';
import type { ImagePicker } from '../../platform/image_picker/image_picker';
import type { AppLifecycleState } from '../../platform/lifecycle/app_lifecycle';
import type { PushMessaging } from '../../platform/push/push_messaging';
import { AppRouteState } from '../route/app_route_state';
import { AppRouterDelegate } from '../route/app_router_delegate';
import { AuthProvider } from '../state/auth_provider';
import { ConnectProvider } from '../state/connect_provider';
import { FindPasswordProvider } from '../state/find_password_provider';
import { GuestProfileProvider } from '../state/guest_profile_provider';
import { HistoryDraggableProvider } from '../state/history_draggable_provider';
import { HistoryProvider } from '../state/history_provider';
import { LoginProvider } from '../state/login_provider';
import { LugFigureProvider } from '../state/lug_figure_provider';
import { MeasureProvider } from '../state/measure_provider';
import { NoticeProvider } from '../state/notice_provider';
import { PermissionProvider } from '../state/permission_provider';
import { PhoneSignUpProvider } from '../state/phone_sign_up_provider';
import { ProfileImageProvider } from '../state/profile_image_provider';
import { ProfileProvider } from '../state/profile_provider';
import { ResultProvider } from '../state/result_provider';
import { SignUpProvider } from '../state/sign_up_provider';
import { SuggestProvider } from '../state/suggest_provider';
import { TermsProvider } from '../state/terms_provider';
import { ToastProvider } from '../state/toast_provider';
import { UserConfigProvider } from '../state/user_config_provider';
import { UserSubInfoProvider } from '../state/user_sub_info_provider';
import type { ChangeNotifier } from '../utils/change_notifier';
import { log } from '../../base/logger';
import { PictureCache } from '../utils/picture_cache/picture_cache';
import type { ProfilePictures } from '../component/profile/profile_pictures';
import type { AppBleCentral } from './app_adapters';
import type { AppServices } from './app_services';

/** The objects that `init` makes, each on others; they exist only once `init` has run. */
interface Dependents {
  readonly historyProvider: HistoryProvider;
  readonly resultProvider: ResultProvider;
  readonly profileProvider: ProfileProvider;
  readonly authProvider: AuthProvider;
  readonly appRouteState: AppRouteState;
  readonly lugFigureProvider: LugFigureProvider;
  readonly measureProvider: MeasureProvider;
  readonly userConfigProvider: UserConfigProvider;
}

/**
 * The composition root: makes every state object once, in a fixed order, hands them to the view tree, and
 * runs the app's reactions to the first frame and to the lifecycle.
 */
export class EntryConfig {
  readonly messaging: PushMessaging;
  readonly device: K5TDevice;
  readonly central: AppBleCentral;
  readonly connectProvider: ConnectProvider;
  readonly guestProfileProvider: GuestProfileProvider;
  readonly termsProvider: TermsProvider;
  readonly signUpProvider: SignUpProvider;
  readonly loginProvider: LoginProvider;
  readonly phoneSignUpProvider: PhoneSignUpProvider;
  readonly findPasswordProvider: FindPasswordProvider;
  readonly historyDraggableProvider: HistoryDraggableProvider;
  readonly toastProvider: ToastProvider;
  readonly authStorage: AuthStorage;
  readonly profileImageProvider: ProfileImageProvider;
  readonly userSubInfoProvider: UserSubInfoProvider;
  readonly noticeProvider: NoticeProvider;
  readonly suggestProvider: SuggestProvider;
  readonly permissionProvider: PermissionProvider;
  /** The pages' server check: true exactly when "/health" answers 200. */
  readonly healthCheck = (): Promise<boolean> => this.services.network.apiClient.healthCheck();
  /** The kit's open dialogs and overlays, asked for the back key before the page stack. */
  readonly backKeys = new BackKeyLayers();
  /** The app's one cache of downloaded profile pictures. */
  readonly pictureCache: PictureCache;
  private dependents: Dependents | undefined;

  constructor(private readonly services: AppServices) {
    const { adapters, hiver, network } = services;
    const { apiClient } = network;
    this.messaging = adapters.push;
    // The device is the one under both the connection and the measurement; its central asks the
    // permission state (made last below) only when Bluetooth is first used.
    this.central = adapters.createCentral(() => this.permissionsGranted());
    this.device = K5TDevice.create(this.central, new DeviceCipher(adapters.cipher));
    this.device.init();
    const isSignedIn = async () => (await network.authManager.getAccessToken()) !== '';
    this.connectProvider = new ConnectProvider({ device: this.device, hiver, apiClient, isSignedIn });
    this.guestProfileProvider = new GuestProfileProvider();
    this.termsProvider = new TermsProvider(apiClient);
    this.signUpProvider = new SignUpProvider({ apiClient, hiver, errorMessage: (code) => LanguageProxy.instance.getErrorMessage(code) });
    this.loginProvider = new LoginProvider(apiClient, network.authManager);
    this.phoneSignUpProvider = new PhoneSignUpProvider(apiClient);
    this.findPasswordProvider = new FindPasswordProvider(apiClient);
    this.historyDraggableProvider = new HistoryDraggableProvider();
    this.toastProvider = new ToastProvider();
    this.authStorage = services.authStorage;
    this.profileImageProvider = new ProfileImageProvider(adapters.files);
    this.userSubInfoProvider = new UserSubInfoProvider(apiClient);
    this.noticeProvider = new NoticeProvider(apiClient);
    this.suggestProvider = new SuggestProvider(apiClient, adapters.files);
    this.permissionProvider = new PermissionProvider(adapters.permissions);
    this.pictureCache = new PictureCache(adapters.pictureCache);
  }

  /** Where the profile pictures come from: the cache, and the documents folder of a freshly cropped one. */
  get profilePictures(): ProfilePictures {
    return { cache: this.pictureCache, documents: this.services.adapters.files };
  }

  /** Makes the objects that stand on others; a second call fails. */
  init(): void {
    if (this.dependents) throw new Error('the entry is initialised already');
    const { hiver, network, adapters } = this.services;
    const texts = StringLocalizer.instance;
    const profileProvider = new ProfileProvider({ authStorage: this.authStorage, hiver, apiClient: network.apiClient, texts: LanguageProxy.instance, pictures: this.pictureCache });
    const historyProvider = new HistoryProvider({
      hiver,
      authStorage: this.authStorage,
      apiClient: network.apiClient,
      aggregator: adapters.aggregator,
      currentProfile: profileProvider,
      serverClockBound: async () => tokenExpiryMs(await network.authManager.getAccessToken()),
    });
    const resultProvider = new ResultProvider(historyProvider, texts);
    const authProvider = new AuthProvider(this.authStorage);
    const appRouteState = new AppRouteState({
      authStorage: this.authStorage,
      // Both are made just below; the stack reaches them only once pages are pushed.
      measure: { release: () => this.requireDependents().measureProvider.release() },
      lugFigure: {
        get predicatedFigureType() {
          return lugFigure().predicatedFigureType;
        },
        set predicatedFigureType(type) {
          lugFigure().predicatedFigureType = type;
        },
      },
    });
    const lugFigureProvider = new LugFigureProvider(this.guestProfileProvider, resultProvider, profileProvider, texts);
    const lugFigure = () => lugFigureProvider;
    const measureProvider = new MeasureProvider(resultProvider, { device: this.device, cipher: new DeviceCipher(adapters.cipher), tickers: adapters.tickers });
    const userConfigProvider = new UserConfigProvider(this.authStorage, hiver);
    this.dependents = { historyProvider, resultProvider, profileProvider, authProvider, appRouteState, lugFigureProvider, measureProvider, userConfigProvider };
  }

  get appRouteState(): AppRouteState {
    return this.requireDependents().appRouteState;
  }
  get resultProvider(): ResultProvider {
    return this.requireDependents().resultProvider;
  }
  get profileProvider(): ProfileProvider {
    return this.requireDependents().profileProvider;
  }
  get authProvider(): AuthProvider {
    return this.requireDependents().authProvider;
  }
  get lugFigureProvider(): LugFigureProvider {
    return this.requireDependents().lugFigureProvider;
  }
  get measureProvider(): MeasureProvider {
    return this.requireDependents().measureProvider;
  }
  get userConfigProvider(): UserConfigProvider {
    return this.requireDependents().userConfigProvider;
  }
  get historyProvider(): HistoryProvider {
    return this.requireDependents().historyProvider;
  }

  /** The state objects the view tree offers, in their fixed order. */
  get providers(): readonly ChangeNotifier[] {
    const made = this.requireDependents();
    return [
      made.appRouteState,
      this.permissionProvider,
      made.measureProvider,
      this.connectProvider,
      this.guestProfileProvider,
      this.termsProvider,
      this.signUpProvider,
      this.loginProvider,
      made.lugFigureProvider,
      this.phoneSignUpProvider,
      this.findPasswordProvider,
      this.toastProvider,
      made.profileProvider,
      made.resultProvider,
      made.userConfigProvider,
      made.historyProvider,
      this.historyDraggableProvider,
      this.profileImageProvider,
      this.userSubInfoProvider,
      made.authProvider,
      this.noticeProvider,
      this.suggestProvider,
    ];
  }

  /** Where the maker's web pages open. */
  get externalBrowser(): ExternalBrowser {
    return this.services.adapters.externalBrowser;
  }

  /** The app documents folder, the share sheet that hands its files on, and the report's PDF maker. */
  get sharing(): ShareFiles {
    const { files, shareSheet, reportPdf } = this.services.adapters;
    return { documents: files, sheet: shareSheet, reportPdf };
  }

  /** Whether this start gave up reading the store key. */
  get isStoreKeyUnreadable(): boolean {
    return this.services.hiver.isKeyUnreadable;
  }

  /** What the platform tells of the installed app. */
  get appInfo(): AppInfo {
    return this.services.adapters.appInfo;
  }

  /** The phone's gallery. */
  get imagePicker(): ImagePicker {
    return this.services.adapters.imagePicker;
  }

  /** A new router delegate over the navigation stack and the platform's navigation. */
  get appRouterDelegate(): AppRouterDelegate {
    return new AppRouterDelegate(this.appRouteState, this.services.adapters.navigation);
  }

  /** Asks for notification permission and keeps the push token for the next sign-in; any failure keeps the token as it was. */
  async initFirebaseMessaging(): Promise<void> {
    try {
      await this.messaging.requestPermission({ alert: true, badge: true, sound: true });
      this.loginProvider.pushToken = (await this.messaging.token()) ?? '';
    } catch (error) {
      log.error('push token not available:', error);
    }
  }

  /** Prompts for the Bluetooth permissions, then lets the phone's central read its status again. */
  async requestPermission(): Promise<void> {
    await this.permissionProvider.requestPermission();
    await this.refreshBleStatusWhenGranted();
  }

  /** The reaction to a change of the app's lifecycle state. */
  async changeAppLifecycle(state: AppLifecycleState): Promise<void> {
    if (state === 'resumed') {
      await this.permissionProvider.checkRequest();
      await this.refreshBleStatusWhenGranted();
      this.tryConnection();
      await this.checkAuth();
    } else if (state === 'paused') {
      void this.connectProvider.disconnect();
    }
  }

  /** The stored access token, or the empty text. */
  async getAuthToken(): Promise<string> {
    return (await this.authStorage.read()) ?? '';
  }

  private tryConnection(): void {
    if (this.appRouteState.state.name !== 'main') return;
    void this.connectProvider.connect({ onlyAdvertisingDevice: true });
  }

  /**
   * The server's token check: an expired token is renewed; a refused one is renewed and logged out. A
   * refresh token that has run out logs out as well, so no dead login waits for the next cold start.
   */
  private async checkAuth(): Promise<void> {
    const check = (await this.authStorage.checkOauth()).errorCode;
    if (check !== ErrorCode.EXPIRED_TOKEN && check !== ErrorCode.TOKEN_BAD) return;
    await this.authStorage.refreshToken();
    const loginLost = this.appRouteState.isLoggedIn && (await this.authStorage.validateTokens()) === TokenState.EXPIRED_ALL;
    if (check === ErrorCode.TOKEN_BAD || loginLost) await this.appRouteState.logout();
  }

  private async refreshBleStatusWhenGranted(): Promise<void> {
    if (this.permissionProvider.permissionStatus === 'granted') await this.central.refreshStatus?.();
  }

  private async permissionsGranted(): Promise<boolean> {
    await this.permissionProvider.checkRequest();
    return this.permissionProvider.permissionStatus === 'granted';
  }

  private requireDependents(): Dependents {
    if (!this.dependents) throw new Error('you need to initialize a entry');
    return this.dependents;
  }
}
