import type { ReactElement } from 'react';
import { type AnyRoutePath, ParameterRoutePath, type RouteName } from './app_route_path';
import { CalibrationPage } from '../page/calibration/calibration_page';
import { EntryPage } from '../page/entry/entry_page';
import { LoginPage } from '../page/login/login_page';
import { LoginPhonePage } from '../page/login_phone/login_phone_page';
import { MainPage } from '../page/main/main_page';
import { NotRegisterPage } from '../page/not_register/not_register_page';
import { NoticePage } from '../page/notice/notice_page';
import { FeedbackDetailPage } from '../page/notice_detail/feedback_detail_page';
import { NoticeDetailPage } from '../page/notice_detail/notice_detail_page';
import { RegisterPage } from '../page/register/register_page';
import { RegisterDevicePage } from '../page/register_device/register_device_page';
import { RegisterPhonePage } from '../page/register_phone/register_phone_page';
import { SplashPage } from '../page/splash/splash_page';
import { SuggestPage } from '../page/suggest/suggest_page';
import { PlaceholderPage } from './placeholder_page';

type PageBuilders = { readonly [N in RouteName]: (path: Extract<AnyRoutePath, { name: N }>) => ReactElement };

// Each screen replaces its placeholder here when it is built.
const pageBuilders: PageBuilders = {
  splash: () => <SplashPage />,
  entry: () => <EntryPage />,
  register: () => <RegisterPage />,
  login: () => <LoginPage />,
  register_email: () => <PlaceholderPage name="register_email" />,
  register_phone: () => <RegisterPhonePage />,
  login_phone: () => <LoginPhonePage />,
  not_register: () => <NotRegisterPage />,
  check_email: () => <PlaceholderPage name="check_email" />,
  find_password_email: () => <PlaceholderPage name="find_password_email" />,
  change_password: () => <PlaceholderPage name="change_password" />,
  complete_change_password: () => <PlaceholderPage name="complete_change_password" />,
  guest_select_disease: () => <PlaceholderPage name="guest_select_disease" />,
  guest_insert_profile: () => <PlaceholderPage name="guest_insert_profile" />,
  guest_check_service: () => <PlaceholderPage name="guest_check_service" />,
  main: () => <MainPage />,
  profile: () => <PlaceholderPage name="profile" />,
  register_profile: (path) => <PlaceholderPage name="register_profile" argument={path.isInit} />,
  update_profile: (path) => <PlaceholderPage name="update_profile" argument={path.profileId} />,
  delete_profile: () => <PlaceholderPage name="delete_profile" />,
  notice: () => <NoticePage />,
  notice_detail: (path) => <NoticeDetailPage id={path.id} />,
  feedback_detail: (path) => <FeedbackDetailPage id={path.id} />,
  setting: () => <PlaceholderPage name="setting" />,
  suggest: () => <SuggestPage />,
  show_privacy: (path) => <PlaceholderPage name="show_privacy" argument={path.termsId} />,
  measure: () => <PlaceholderPage name="measure" />,
  measure_exhale_comp: () => <PlaceholderPage name="measure_exhale_comp" />,
  measure_result: () => <PlaceholderPage name="measure_result" />,
  share_digest: () => <PlaceholderPage name="share_digest" />,
  share_pdf: () => <PlaceholderPage name="share_pdf" />,
  history_detail: () => <PlaceholderPage name="history_detail" />,
  share_status: () => <PlaceholderPage name="share_status" />,
  register_device: (path) => <RegisterDevicePage isInit={path.isInit} />,
  success_email_validate: () => <PlaceholderPage name="success_email_validate" />,
  fail_email_validate: () => <PlaceholderPage name="fail_email_validate" />,
  select_profile: () => <PlaceholderPage name="select_profile" />,
  result_wrong: () => <PlaceholderPage name="result_wrong" />,
  crop_page: (path) => <PlaceholderPage name="crop_page" argument={path.filePath} />,
  calibration_page: () => <CalibrationPage />,
  more_detail_info: () => <PlaceholderPage name="more_detail_info" />,
};

/** One page of the stack view. A shared entry serves every page of its name, so the view keeps that page's state. */
export interface PageEntry {
  readonly element: ReactElement;
  readonly shared: boolean;
}

const sharedEntries = new Map<string, PageEntry>();

/**
 * The page for a route path. A page without a parameter is made once for the process and handed out again;
 * a page with one is made anew at every call. An unknown name gives the splash page.
 */
export function getPage(path: AnyRoutePath): PageEntry {
  const known = Object.hasOwn(pageBuilders, path.name);
  const build = (known ? pageBuilders[path.name] : pageBuilders.splash) as (path: AnyRoutePath) => ReactElement;
  if (known && path instanceof ParameterRoutePath) return { element: build(path), shared: false };
  const name = known ? path.name : 'splash';
  let entry = sharedEntries.get(name);
  if (!entry) {
    entry = { element: build(path), shared: true };
    sharedEntries.set(name, entry);
  }
  return entry;
}
