import { useMemo, useState } from 'react';
import { useProviderLookup, type ProviderType } from '../../main/provider_scope';
import type { ChangeNotifier } from '../../utils/change_notifier';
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
import { useWithDialog } from './use_with_dialog';
import type { WithDialog } from './with_dialog';

/** The state objects a page of this base reaches, by field name, in lookup order. */
const k5tStateTypes = {
  appRouteState: AppRouteState,
  lugFigureProvider: LugFigureProvider,
  profileProvider: ProfileProvider,
  userConfigProvider: UserConfigProvider,
  resultProvider: ResultProvider,
  measureProvider: MeasureProvider,
  connectProvider: ConnectProvider,
  guestProfileProvider: GuestProfileProvider,
  termsProvider: TermsProvider,
  signUpProvider: SignUpProvider,
  loginProvider: LoginProvider,
  phoneSignUpProvider: PhoneSignUpProvider,
  findPasswordProvider: FindPasswordProvider,
  toastProvider: ToastProvider,
  profileImageProvider: ProfileImageProvider,
  subInfoProvider: UserSubInfoProvider,
  noticeProvider: NoticeProvider,
};

export type K5TStateObjects = { readonly [field in keyof typeof k5tStateTypes]: InstanceType<(typeof k5tStateTypes)[field]> };

/** A page's references to the shared state objects, with the page's dialogs. */
export interface K5TState extends K5TStateObjects {
  readonly dialogs: WithDialog;
}

/**
 * The base state of a page: the shared state objects, looked up once when the page starts and kept for its life,
 * and its dialogs. Looking them up subscribes to none: the page chooses what it re-renders on with `useProvider`.
 */
export function useK5TState(): K5TState {
  const lookup = useProviderLookup();
  const dialogs = useWithDialog();
  const [objects] = useState(
    () => Object.fromEntries(Object.entries(k5tStateTypes).map(([field, type]) => [field, lookup(type as ProviderType<ChangeNotifier>)])) as unknown as K5TStateObjects,
  );
  return useMemo(() => ({ ...objects, dialogs }), [objects, dialogs]);
}
