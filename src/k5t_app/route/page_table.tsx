import type { ReactElement } from 'react';
import { type AnyRoutePath, ParameterRoutePath, type RouteName } from './app_route_path';
import { CalibrationPage } from '../page/calibration/calibration_page';
import { GuestInsertProfilePage } from '../page/guest_insert_profile/guest_insert_profile';
import { GuestSelectDiseasePage } from '../page/guest_select_disease/guest_select_disease';
import { DeleteProfilePage } from '../page/delete_profile/delete_profile_page';
import { EntryPage } from '../page/entry/entry_page';
import { GuestCheckServicePage } from '../page/guest_check_service/guest_check_service_page';
import { LoginPage } from '../page/login/login_page';
import { LoginPhonePage } from '../page/login_phone/login_phone_page';
import { MainPage } from '../page/main/main_page';
import { MeasurePage } from '../page/measure/measure_page';
import { NotRegisterPage } from '../page/not_register/not_register_page';
import { ProfilePage } from '../page/profile/profile_page';
import { RegisterPage } from '../page/register/register_page';
import { RegisterDevicePage } from '../page/register_device/register_device_page';
import { RegisterProfilePage } from '../page/register_profile/register_profile_page';
import { RegisterPhonePage } from '../page/register_phone/register_phone_page';
import { MeasureResultPage } from '../page/result_measure/measure_result_page';
import { MoreDetailInfoPage } from '../page/more_detail_info/more_detail_info_page';
import { SettingPage } from '../page/setting/setting_page';
import { ShareDigestPage } from '../page/share_digest/share_digest';
import { SharePdfPage } from '../page/share_pdf/share_pdf';
import { ShareStatusPage } from '../page/share_status/share_status';
import { ShowPrivacyPage } from '../page/show_privacy/show_privacy_page';
import { SelectProfilePage } from '../page/select_profile/select_profile_page';
import { SplashPage } from '../page/splash/splash_page';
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
  guest_select_disease: () => <GuestSelectDiseasePage />,
  guest_insert_profile: () => <GuestInsertProfilePage />,
  guest_check_service: () => <GuestCheckServicePage />,
  main: () => <MainPage />,
  register_profile: (path) => <RegisterProfilePage isInit={path.isInit} />,
  profile: () => <ProfilePage />,
  update_profile: (path) => <PlaceholderPage name="update_profile" argument={path.profileId} />,
  delete_profile: () => <DeleteProfilePage />,
  notice: () => <PlaceholderPage name="notice" />,
  notice_detail: (path) => <PlaceholderPage name="notice_detail" argument={path.id} />,
  feedback_detail: (path) => <PlaceholderPage name="feedback_detail" argument={path.id} />,
  setting: () => <SettingPage />,
  suggest: () => <PlaceholderPage name="suggest" />,
  show_privacy: (path) => <ShowPrivacyPage termsId={path.termsId} />,
  measure: () => <MeasurePage />,
  measure_exhale_comp: () => <PlaceholderPage name="measure_exhale_comp" />,
  measure_result: () => <MeasureResultPage />,
  share_digest: () => <ShareDigestPage />,
  share_pdf: () => <SharePdfPage />,
  history_detail: () => <PlaceholderPage name="history_detail" />,
  share_status: () => <ShareStatusPage />,
  register_device: (path) => <RegisterDevicePage isInit={path.isInit} />,
  success_email_validate: () => <PlaceholderPage name="success_email_validate" />,
  fail_email_validate: () => <PlaceholderPage name="fail_email_validate" />,
  select_profile: () => <SelectProfilePage />,
  result_wrong: () => <PlaceholderPage name="result_wrong" />,
  crop_page: (path) => <PlaceholderPage name="crop_page" argument={path.filePath} />,
  calibration_page: () => <CalibrationPage />,
  more_detail_info: () => <MoreDetailInfoPage />,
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
