import type { ReactElement } from 'react';
import { type AnyRoutePath, ParameterRoutePath, type RouteName } from './app_route_path';
import { ChangePasswordPage } from '../page/change_password/change_password_page';
import { CheckEmailPage } from '../page/check_email/check_email_page';
import { CompleteChangePasswordPage } from '../page/complete_change_password/complete_change_password_page';
import { CompleteValidateEmailPage } from '../page/complete_validate_email/complete_validate_email_page';
import { ExpiredLinkPage } from '../page/expired_page/expired_link_page';
import { FindPasswordEmailPage } from '../page/find_password_email/find_password_email_page';
import { FindPasswordPhonePage } from '../page/find_password_phone/find_password_phone_page';
import { LoginEmailPage } from '../page/login_email/login_email_page';
import { RegisterEmailPage } from '../page/register_email/register_email_page';
import { CalibrationPage } from '../page/calibration/calibration_page';
import { CropPage } from '../page/crop/crop_page';
import { GuestInsertProfilePage } from '../page/guest_insert_profile/guest_insert_profile';
import { GuestSelectDiseasePage } from '../page/guest_select_disease/guest_select_disease';
import { DeleteProfilePage } from '../page/delete_profile/delete_profile_page';
import { EntryPage } from '../page/entry/entry_page';
import { GuestCheckServicePage } from '../page/guest_check_service/guest_check_service_page';
import { LoginPage } from '../page/login/login_page';
import { LoginPhonePage } from '../page/login_phone/login_phone_page';
import { MainPage } from '../page/main/main_page';
import { HistoryDetailPage } from '../page/detail_history/history_detail_page';
import { HistoryPage } from '../page/history/history_page';
import { MeasurePage } from '../page/measure/measure_page';
import { NotRegisterPage } from '../page/not_register/not_register_page';
import { ProfilePage } from '../page/profile/profile_page';
import { NoticePage } from '../page/notice/notice_page';
import { FeedbackDetailPage } from '../page/notice_detail/feedback_detail_page';
import { NoticeDetailPage } from '../page/notice_detail/notice_detail_page';
import { RegisterPage } from '../page/register/register_page';
import { RegisterDevicePage } from '../page/register_device/register_device_page';
import { RegisterProfilePage } from '../page/register_profile/register_profile_page';
import { RegisterPhonePage } from '../page/register_phone/register_phone_page';
import { MeasureResultPage } from '../page/result_measure/measure_result_page';
import { MeasureCompareResultPage } from '../page/result_measure/measure_compare_result_page';
import { MeasureComparePage } from '../page/measure_compare_main/measure_compare_main';
import { ResultWrongPage } from '../page/result_wrong/result_wrong_page';
import { MoreDetailInfoPage } from '../page/more_detail_info/more_detail_info_page';
import { SettingPage } from '../page/setting/setting_page';
import { ShareDigestPage } from '../page/share_digest/share_digest';
import { SharePdfPage } from '../page/share_pdf/share_pdf';
import { ShareStatusPage } from '../page/share_status/share_status';
import { ShowPrivacyPage } from '../page/show_privacy/show_privacy_page';
import { SelectProfilePage } from '../page/select_profile/select_profile_page';
import { SplashPage } from '../page/splash/splash_page';
import { SuggestPage } from '../page/suggest/suggest_page';
import { UpdateProfilePage } from '../page/update_profile/update_profile_page';

type PageBuilders = { readonly [N in RouteName]: (path: Extract<AnyRoutePath, { name: N }>) => ReactElement };

// Each screen replaces its placeholder here when it is built.
const pageBuilders: PageBuilders = {
  splash: () => <SplashPage />,
  entry: () => <EntryPage />,
  register: () => <RegisterPage />,
  login: () => <LoginPage />,
  register_email: () => <RegisterEmailPage />,
  register_phone: () => <RegisterPhonePage />,
  login_phone: () => <LoginPhonePage />,
  not_register: () => <NotRegisterPage />,
  check_email: () => <CheckEmailPage />,
  find_password_email: () => <FindPasswordEmailPage />,
  change_password: () => <ChangePasswordPage />,
  complete_change_password: () => <CompleteChangePasswordPage />,
  guest_select_disease: () => <GuestSelectDiseasePage />,
  guest_insert_profile: () => <GuestInsertProfilePage />,
  guest_check_service: () => <GuestCheckServicePage />,
  login_email: () => <LoginEmailPage />,
  find_password_phone: () => <FindPasswordPhonePage />,
  main: () => <MainPage />,
  register_profile: (path) => <RegisterProfilePage isInit={path.isInit} />,
  profile: () => <ProfilePage />,
  update_profile: (path) => <UpdateProfilePage profileId={path.profileId} />,
  delete_profile: () => <DeleteProfilePage />,
  notice: () => <NoticePage />,
  notice_detail: (path) => <NoticeDetailPage id={path.id} />,
  feedback_detail: (path) => <FeedbackDetailPage id={path.id} />,
  setting: () => <SettingPage />,
  suggest: () => <SuggestPage />,
  show_privacy: (path) => <ShowPrivacyPage termsId={path.termsId} />,
  measure: () => <MeasurePage />,
  measure_exhale_comp: () => <MeasureComparePage />,
  measure_exhale_inhale_comp: () => <MeasureComparePage />,
  measure_result: () => <MeasureResultPage />,
  share_digest: () => <ShareDigestPage />,
  measure_compare_result: () => <MeasureCompareResultPage />,
  share_pdf: () => <SharePdfPage />,
  history_detail: () => <HistoryDetailPage />,
  share_status: () => <ShareStatusPage />,
  history: () => <HistoryPage />,
  register_device: (path) => <RegisterDevicePage isInit={path.isInit} />,
  success_email_validate: () => <CompleteValidateEmailPage />,
  fail_email_validate: () => <ExpiredLinkPage />,
  select_profile: () => <SelectProfilePage />,
  result_wrong: () => <ResultWrongPage />,
  crop_page: (path) => <CropPage filePath={path.filePath} />,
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
