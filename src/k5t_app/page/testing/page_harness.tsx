import { act, render } from '@testing-library/react';
import { BackKeyLayers } from '../../../k5ui/widget/overlay/back_key_layers';
import type { AppLocalizations } from '../../../languages/l10n/app_localizations';
import { appLocalizationsEn } from '../../../languages/l10n/app_localizations_en';
import { LanguageProxy } from '../../../languages/language_proxy';
import { MemoryNavigation } from '../../../platform/navigation/memory';
import { MemoryPermissions } from '../../../platform/permissions/memory';
import { AppRootContext, type AppRootServices } from '../../main/app_contexts';
import { AppShell } from '../../main/app_shell';
import { ProviderScope } from '../../main/provider_scope';
import type { AnyRoutePath } from '../../route/app_route_path';
import { AppRouterDelegate } from '../../route/app_router_delegate';
import { pushAll, settledRouteState, stackNames } from '../../route/testing/route_state_fixture';
import { FindPasswordProvider } from '../../state/find_password_provider';
import { GuestProfileProvider } from '../../state/guest_profile_provider';
import { LoginProvider } from '../../state/login_provider';
import { LugFigureProvider } from '../../state/lug_figure_provider';
import { MeasureProvider } from '../../state/measure_provider';
import { NoticeProvider } from '../../state/notice_provider';
import { PermissionProvider } from '../../state/permission_provider';
import { PhoneSignUpProvider } from '../../state/phone_sign_up_provider';
import { ProfileImageProvider } from '../../state/profile_image_provider';
import { ProfileProvider } from '../../state/profile_provider';
import { ResultProvider } from '../../state/result_provider';
import { SignUpProvider } from '../../state/sign_up_provider';
import { TermsProvider } from '../../state/terms_provider';
import { ToastProvider } from '../../state/toast_provider';
import { UserConfigProvider } from '../../state/user_config_provider';
import { UserSubInfoProvider } from '../../state/user_sub_info_provider';
import type { ChangeNotifier } from '../../utils/change_notifier';

// A page base keeps references to every state object; the ones a test does not hand in stand in as bare objects of their class.
const standInTypes = [
  LugFigureProvider,
  ProfileProvider,
  UserConfigProvider,
  ResultProvider,
  MeasureProvider,
  GuestProfileProvider,
  TermsProvider,
  SignUpProvider,
  LoginProvider,
  PhoneSignUpProvider,
  FindPasswordProvider,
  ToastProvider,
  ProfileImageProvider,
  UserSubInfoProvider,
  NoticeProvider,
];
const standIns = standInTypes.map((type) => Object.create(type.prototype) as ChangeNotifier);


/**
 * The app shell over a stack holding `pages` (logged in unless told otherwise), with the given state objects in
 * scope, the root's services when given, and the texts of `language` bound: the pages under test run on their real
 * routes, with the back key of a phone.
 */
export async function renderPages(
  pages: AnyRoutePath[],
  providers: readonly ChangeNotifier[],
  language: AppLocalizations = appLocalizationsEn,
  { loggedIn = true, root }: { loggedIn?: boolean; root?: AppRootServices } = {},
) {
  LanguageProxy.instance.initStringManager(language);
  const route = await settledRouteState(loggedIn);
  const navigation = new MemoryNavigation();
  const delegate = new AppRouterDelegate(route.state, navigation);
  // The main page's device card reads the permissions; a test that needs them denied hands in its own.
  const permissions = new PermissionProvider(new MemoryPermissions({ status: 'granted' }));
  await permissions.checkRequest();
  const shell = (
    <ProviderScope providers={[route.state, ...providers, permissions, ...standIns]}>
      <AppShell delegate={delegate} backKeys={new BackKeyLayers()} />
    </ProviderScope>
  );
  // With a root the splash page would start its sequence, so the pages are on the stack before the first render.
  if (root) await pushAll(route.state, pages);
  const view = render(root ? <AppRootContext.Provider value={root}>{shell}</AppRootContext.Provider> : shell);
  if (!root) await act(() => pushAll(route.state, pages));
  return {
    ...view,
    routeState: route.state,
    stack: () => stackNames(route.state),
    pressBack: () => act(() => void navigation.pressBack()),
    push: (path: AnyRoutePath) => act(() => pushAll(route.state, [path])),
  };
}
