import type { ReactElement } from 'react';
import { lazyPage } from './lazy_page';
import { type AnyRoutePath, ParameterRoutePath, type RouteName } from './app_route_path';
import { EntryPage } from '../page/entry/entry_page';
import { RegisterPage } from '../page/register/register_page';
import { SplashPage } from '../page/splash/splash_page';

// Every page but those a start draws first (the splash, and the entry and sign-up pages that a start's location
// may open at once) loads its code when first shown, prefetched once the splash has pushed the first pages.
const ChangePasswordPage = lazyPage(() => import('../page/change_password/change_password_page'), 'ChangePasswordPage');
const CheckEmailPage = lazyPage(() => import('../page/check_email/check_email_page'), 'CheckEmailPage');
const CompleteChangePasswordPage = lazyPage(() => import('../page/complete_change_password/complete_change_password_page'), 'CompleteChangePasswordPage');
const CompleteValidateEmailPage = lazyPage(() => import('../page/complete_validate_email/complete_validate_email_page'), 'CompleteValidateEmailPage');
const ExpiredLinkPage = lazyPage(() => import('../page/expired_page/expired_link_page'), 'ExpiredLinkPage');
const FindPasswordEmailPage = lazyPage(() => import('../page/find_password_email/find_password_email_page'), 'FindPasswordEmailPage');
const FindPasswordPhonePage = lazyPage(() => import('../page/find_password_phone/find_password_phone_page'), 'FindPasswordPhonePage');
const LoginEmailPage = lazyPage(() => import('../page/login_email/login_email_page'), 'LoginEmailPage');
const RegisterEmailPage = lazyPage(() => import('../page/register_email/register_email_page'), 'RegisterEmailPage');
const CalibrationPage = lazyPage(() => import('../page/calibration/calibration_page'), 'CalibrationPage');
const CropPage = lazyPage(() => import('../page/crop/crop_page'), 'CropPage');
const GuestInsertProfilePage = lazyPage(() => import('../page/guest_insert_profile/guest_insert_profile'), 'GuestInsertProfilePage');
const GuestSelectDiseasePage = lazyPage(() => import('../page/guest_select_disease/guest_select_disease'), 'GuestSelectDiseasePage');
const DeleteProfilePage = lazyPage(() => import('../page/delete_profile/delete_profile_page'), 'DeleteProfilePage');
const GuestCheckServicePage = lazyPage(() => import('../page/guest_check_service/guest_check_service_page'), 'GuestCheckServicePage');
const LoginPage = lazyPage(() => import('../page/login/login_page'), 'LoginPage');
const LoginPhonePage = lazyPage(() => import('../page/login_phone/login_phone_page'), 'LoginPhonePage');
const MainPage = lazyPage(() => import('../page/main/main_page'), 'MainPage');
const HistoryDetailPage = lazyPage(() => import('../page/detail_history/history_detail_page'), 'HistoryDetailPage');
const HistoryPage = lazyPage(() => import('../page/history/history_page'), 'HistoryPage');
const MeasurePage = lazyPage(() => import('../page/measure/measure_page'), 'MeasurePage');
const NotRegisterPage = lazyPage(() => import('../page/not_register/not_register_page'), 'NotRegisterPage');
const ProfilePage = lazyPage(() => import('../page/profile/profile_page'), 'ProfilePage');
const NoticePage = lazyPage(() => import('../page/notice/notice_page'), 'NoticePage');
const FeedbackDetailPage = lazyPage(() => import('../page/notice_detail/feedback_detail_page'), 'FeedbackDetailPage');
const NoticeDetailPage = lazyPage(() => import('../page/notice_detail/notice_detail_page'), 'NoticeDetailPage');
const RegisterDevicePage = lazyPage(() => import('../page/register_device/register_device_page'), 'RegisterDevicePage');
const RegisterProfilePage = lazyPage(() => import('../page/register_profile/register_profile_page'), 'RegisterProfilePage');
const RegisterPhonePage = lazyPage(() => import('../page/register_phone/register_phone_page'), 'RegisterPhonePage');
const MeasureResultPage = lazyPage(() => import('../page/result_measure/measure_result_page'), 'MeasureResultPage');
const MeasureCompareResultPage = lazyPage(() => import('../page/result_measure/measure_compare_result_page'), 'MeasureCompareResultPage');
const MeasureComparePage = lazyPage(() => import('../page/measure_compare_main/measure_compare_main'), 'MeasureComparePage');
const ResultWrongPage = lazyPage(() => import('../page/result_wrong/result_wrong_page'), 'ResultWrongPage');
const MoreDetailInfoPage = lazyPage(() => import('../page/more_detail_info/more_detail_info_page'), 'MoreDetailInfoPage');
const SettingPage = lazyPage(() => import('../page/setting/setting_page'), 'SettingPage');
const ShareDigestPage = lazyPage(() => import('../page/share_digest/share_digest'), 'ShareDigestPage');
const SharePdfPage = lazyPage(() => import('../page/share_pdf/share_pdf'), 'SharePdfPage');
const ShareStatusPage = lazyPage(() => import('../page/share_status/share_status'), 'ShareStatusPage');
const ShowPrivacyPage = lazyPage(() => import('../page/show_privacy/show_privacy_page'), 'ShowPrivacyPage');
const SelectProfilePage = lazyPage(() => import('../page/select_profile/select_profile_page'), 'SelectProfilePage');
const SuggestPage = lazyPage(() => import('../page/suggest/suggest_page'), 'SuggestPage');
const UpdateProfilePage = lazyPage(() => import('../page/update_profile/update_profile_page'), 'UpdateProfilePage');

type PageBuilders = { readonly [N in RouteName]: (path: Extract<AnyRoutePath, { name: N }>) => ReactElement };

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
