import type { FunctionComponent } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ChangePasswordPage } from '../page/change_password/change_password_page';
import { CheckEmailPage } from '../page/check_email/check_email_page';
import { CompleteChangePasswordPage } from '../page/complete_change_password/complete_change_password_page';
import { CompleteValidateEmailPage } from '../page/complete_validate_email/complete_validate_email_page';
import { ExpiredLinkPage } from '../page/expired_page/expired_link_page';
import { FindPasswordEmailPage } from '../page/find_password_email/find_password_email_page';
import { FindPasswordPhonePage } from '../page/find_password_phone/find_password_phone_page';
import { LoginEmailPage } from '../page/login_email/login_email_page';
import { RegisterEmailPage } from '../page/register_email/register_email_page';
import { EntryPage } from '../page/entry/entry_page';
import { LoginPage } from '../page/login/login_page';
import { LoginPhonePage } from '../page/login_phone/login_phone_page';
import { NotRegisterPage } from '../page/not_register/not_register_page';
import { RegisterPage } from '../page/register/register_page';
import { RegisterPhonePage } from '../page/register_phone/register_phone_page';
import { CalibrationPage } from '../page/calibration/calibration_page';
import { GuestInsertProfilePage } from '../page/guest_insert_profile/guest_insert_profile';
import { GuestSelectDiseasePage } from '../page/guest_select_disease/guest_select_disease';
import { GuestCheckServicePage } from '../page/guest_check_service/guest_check_service_page';
import { MainPage } from '../page/main/main_page';
import { HistoryDetailPage } from '../page/detail_history/history_detail_page';
import { HistoryPage } from '../page/history/history_page';
import { MeasurePage } from '../page/measure/measure_page';
import { NoticePage } from '../page/notice/notice_page';
import { FeedbackDetailPage } from '../page/notice_detail/feedback_detail_page';
import { NoticeDetailPage } from '../page/notice_detail/notice_detail_page';
import { SuggestPage } from '../page/suggest/suggest_page';
import { RegisterDevicePage } from '../page/register_device/register_device_page';
import { MeasureResultPage } from '../page/result_measure/measure_result_page';
import { MeasureCompareResultPage } from '../page/result_measure/measure_compare_result_page';
import { MeasureComparePage } from '../page/measure_compare_main/measure_compare_main';
import { ResultWrongPage } from '../page/result_wrong/result_wrong_page';
import { RegisterProfilePage } from '../page/register_profile/register_profile_page';
import { DeleteProfilePage } from '../page/delete_profile/delete_profile_page';
import { ProfilePage } from '../page/profile/profile_page';
import { SelectProfilePage } from '../page/select_profile/select_profile_page';
import { MoreDetailInfoPage } from '../page/more_detail_info/more_detail_info_page';
import { SettingPage } from '../page/setting/setting_page';
import { ShowPrivacyPage } from '../page/show_privacy/show_privacy_page';
import { ShareDigestPage } from '../page/share_digest/share_digest';
import { SharePdfPage } from '../page/share_pdf/share_pdf';
import { ShareStatusPage } from '../page/share_status/share_status';
import { UpdateProfilePage } from '../page/update_profile/update_profile_page';
import { CropPage } from '../page/crop/crop_page';
import { AppRoutePath, NoticeDetailRoutePath, NoticeRoutePath, RegisterDeviceRoutePath, RegisterProfileRoutePath, type AnyRoutePath } from './app_route_path';
import type { LazyPage } from './lazy_page';
import { getPage } from './page_table';
import { everyRoutePath } from './testing/every_route_path';

const markup = (path: AnyRoutePath) => renderToStaticMarkup(getPage(path).element);

/** Screens already built need the app's state objects, so only their kind is checked here; their own tests render them. */
const builtPages: Partial<Record<string, FunctionComponent<never>>> = {
  register_device: RegisterDevicePage,
  calibration_page: CalibrationPage,
  main: MainPage,
  measure: MeasurePage,
  profile: ProfilePage,
  select_profile: SelectProfilePage,
  delete_profile: DeleteProfilePage,
  guest_check_service: GuestCheckServicePage,
  entry: EntryPage,
  login: LoginPage,
  register: RegisterPage,
  login_phone: LoginPhonePage,
  register_phone: RegisterPhonePage,
  not_register: NotRegisterPage,
  measure_result: MeasureResultPage,
  measure_exhale_comp: MeasureComparePage,
  measure_exhale_inhale_comp: MeasureComparePage,
  measure_compare_result: MeasureCompareResultPage,
  result_wrong: ResultWrongPage,
  guest_select_disease: GuestSelectDiseasePage,
  guest_insert_profile: GuestInsertProfilePage,
  register_profile: RegisterProfilePage,
  setting: SettingPage,
  show_privacy: ShowPrivacyPage,
  more_detail_info: MoreDetailInfoPage,
  register_email: RegisterEmailPage,
  login_email: LoginEmailPage,
  check_email: CheckEmailPage,
  success_email_validate: CompleteValidateEmailPage,
  fail_email_validate: ExpiredLinkPage,
  change_password: ChangePasswordPage,
  complete_change_password: CompleteChangePasswordPage,
  find_password_email: FindPasswordEmailPage,
  find_password_phone: FindPasswordPhonePage,
  share_digest: ShareDigestPage,
  share_pdf: SharePdfPage,
  share_status: ShareStatusPage,
  notice: NoticePage,
  notice_detail: NoticeDetailPage,
  feedback_detail: FeedbackDetailPage,
  suggest: SuggestPage,
  history_detail: HistoryDetailPage,
  history: HistoryPage,
  update_profile: UpdateProfilePage,
  crop_page: CropPage,
};

describe('page table', () => {
  it('knows 46 distinct route names', () => {
    expect(new Set(everyRoutePath.map(({ path }) => path.name)).size).toBe(46);
  });

  it.each(everyRoutePath.map(({ path, shown }) => ({ name: path.name, path, shown })))('"$name" reaches its page', async ({ name, path, shown }) => {
    const built = builtPages[name];
    if (built) {
      const { type } = getPage(path).element;
      // The pages a start may open at once are in its first code; every other page loads its own when first shown.
      expect(name === 'entry' || name === 'register' ? type : await (type as unknown as LazyPage<never>).load()).toBe(built);
      return;
    }
    const page = markup(path);
    expect(page).toContain(`data-route="${name}"`);
    if (shown !== undefined) expect(page).toContain(`<p>${shown}</p>`);
  });

  it('hands out one entry for every page of a name without parameter, and a new one per call with a parameter', () => {
    expect(getPage(new NoticeRoutePath())).toBe(getPage(new NoticeRoutePath()));
    expect(getPage(new NoticeRoutePath()).shared).toBe(true);
    const first = getPage(new NoticeDetailRoutePath('1'));
    expect(first.shared).toBe(false);
    expect(getPage(new NoticeDetailRoutePath('1'))).not.toBe(first);
    expect(getPage(new RegisterProfileRoutePath(false)).element.props).toEqual({ isInit: false });
    expect(getPage(new NoticeDetailRoutePath('2')).element.props).toEqual({ id: '2' });
    expect(getPage(new RegisterDeviceRoutePath(true)).element.props).toEqual({ isInit: true });
  });

  it('gives the splash page for a name outside the table', () => {
    class StrayRoutePath extends AppRoutePath {
      readonly name = 'nowhere';
    }
    expect(markup(new StrayRoutePath() as unknown as AnyRoutePath)).toContain('data-route="splash"');
  });
});
