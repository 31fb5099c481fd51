// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { BackKeyLayers } from '../../../k5ui/widget/overlay/back_key_layers';
import { KitRoot } from '../../../k5ui/widget/overlay/kit_root';
import { ToastType } from '../../../k5ui/widget/toast/toast_type';
import { ProviderScope } from '../../main/provider_scope';
import { AppRouteState } from '../../route/app_route_state';
import { ConnectProvider } from '../../state/connect_provider';
import { FindPasswordProvider } from '../../state/find_password_provider';
import { GuestProfileProvider } from '../../state/guest_profile_provider';
import { LoginProvider } from '../../state/login_provider';
import { LugFigureProvider } from '../../state/lug_figure_provider';
import { MeasureProvider } from '../../state/measure_provider';
import { NoticeProvider } from '../../state/notice_provider';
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
import { useK5TState, type K5TState } from './k5t_state';

afterEach(cleanup);

// The page only keeps references, so an object of the right class stands in for every state object but the toast.
const standIn = <T extends ChangeNotifier>(type: abstract new (...args: never[]) => T): T => Object.create(type.prototype) as T;

const toast = new ToastProvider();
const others = {
  appRouteState: standIn(AppRouteState),
  lugFigureProvider: standIn(LugFigureProvider),
  profileProvider: standIn(ProfileProvider),
  userConfigProvider: standIn(UserConfigProvider),
  resultProvider: standIn(ResultProvider),
  measureProvider: standIn(MeasureProvider),
  connectProvider: standIn(ConnectProvider),
  guestProfileProvider: standIn(GuestProfileProvider),
  termsProvider: standIn(TermsProvider),
  signUpProvider: standIn(SignUpProvider),
  loginProvider: standIn(LoginProvider),
  phoneSignUpProvider: standIn(PhoneSignUpProvider),
  findPasswordProvider: standIn(FindPasswordProvider),
  profileImageProvider: standIn(ProfileImageProvider),
  subInfoProvider: standIn(UserSubInfoProvider),
  noticeProvider: standIn(NoticeProvider),
};

const seen: K5TState[] = [];

function Page() {
  seen.push(useK5TState());
  return null;
}

function mount(providers: readonly ChangeNotifier[]) {
  return render(
    <ProviderScope providers={providers}>
      <KitRoot backKeys={new BackKeyLayers()}>
        <Page />
      </KitRoot>
    </ProviderScope>,
  );
}

it('hands the page each state object under its field, once, without re-rendering on their notifications', () => {
  seen.length = 0;
  const view = mount([...Object.values(others).reverse(), toast]);
  const [first] = seen;
  expect(first).toMatchObject({ ...others, toastProvider: toast });
  expect(toast.hasListeners).toBe(false);
  const renders = seen.length;
  act(() => toast.show('Please connect VORN first.', ToastType.WARNING));
  expect(seen).toHaveLength(renders);
  view.rerender(
    <ProviderScope providers={[toast, ...Object.values(others)]}>
      <KitRoot backKeys={new BackKeyLayers()}>
        <Page />
      </KitRoot>
    </ProviderScope>,
  );
  expect(seen.at(-1)).toBe(first);
});

it('names the state object the scope lacks', () => {
  const { noticeProvider: _, ...withoutNotices } = others;
  expect(() => mount([...Object.values(withoutNotices), toast])).toThrow('No NoticeProvider in the provider scope');
});
