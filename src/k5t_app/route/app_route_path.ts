/** A page on the navigation stack: its snake-case route name and, for seven kinds, the page's parameter. */
export abstract class AppRoutePath {
  abstract readonly name: string;

  /** What the router reports to the platform as the current location. */
  get path(): string {
    return `/${this.name}`;
  }
}

/** The seven kinds whose page takes a parameter: each push of one makes a page of its own. */
export abstract class ParameterRoutePath extends AppRoutePath {}

export class SplashRoutePath extends AppRoutePath { readonly name = 'splash'; }
export class EntryRoutePath extends AppRoutePath { readonly name = 'entry'; }
export class RegisterRoutePath extends AppRoutePath { readonly name = 'register'; }
/** The sign-in choice page: in the page table, though no page of the app pushes it. */
export class LoginRoutePath extends AppRoutePath { readonly name = 'login'; }
export class RegisterEmailRoutePath extends AppRoutePath { readonly name = 'register_email'; }
export class RegisterPhoneRoutePath extends AppRoutePath { readonly name = 'register_phone'; }
export class LoginPhoneRoutePath extends AppRoutePath { readonly name = 'login_phone'; }
/** The page of a number found unregistered: in the page table, though no page of the app pushes it. */
export class NotRegisterRoutePath extends AppRoutePath { readonly name = 'not_register'; }
/** The e-mail login: in the page table, though no page of the app pushes it. */
export class LoginEmailRoutePath extends AppRoutePath { readonly name = 'login_email'; }
export class CheckEmailRoutePath extends AppRoutePath { readonly name = 'check_email'; }
export class FindPasswordEmailRoutePath extends AppRoutePath { readonly name = 'find_password_email'; }
/** The password reset by SMS: in the page table, though no page of the app pushes it. */
export class FindPasswordPhoneRoutePath extends AppRoutePath { readonly name = 'find_password_phone'; }
export class ChangePasswordRoutePath extends AppRoutePath { readonly name = 'change_password'; }
export class CompleteChangePasswordRoutePath extends AppRoutePath { readonly name = 'complete_change_password'; }
export class GuestSelectDiseaseRoutePath extends AppRoutePath { readonly name = 'guest_select_disease'; }
export class GuestInsertProfileRoutePath extends AppRoutePath { readonly name = 'guest_insert_profile'; }
export class GuestCheckServiceRoutePath extends AppRoutePath { readonly name = 'guest_check_service'; }
export class MainRoutePath extends AppRoutePath { readonly name = 'main'; }
export class ProfileRoutePath extends AppRoutePath { readonly name = 'profile'; }
export class DeleteProfileRoutePath extends AppRoutePath { readonly name = 'delete_profile'; }
export class NoticeRoutePath extends AppRoutePath { readonly name = 'notice'; }
export class SettingRoutePath extends AppRoutePath { readonly name = 'setting'; }
export class SuggestRoutePath extends AppRoutePath { readonly name = 'suggest'; }
export class MeasureRoutePath extends AppRoutePath { readonly name = 'measure'; }
export class MeasureExhaleCompareRoutePath extends AppRoutePath { readonly name = 'measure_exhale_comp'; }
export class MeasureExhaleInhaleCompareRoutePath extends AppRoutePath { readonly name = 'measure_exhale_inhale_comp'; }
export class MeasureResultRoutePath extends AppRoutePath { readonly name = 'measure_result'; }
/** The comparison's own result page: in the page table, though no page of the app pushes it. */
export class MeasureCompareResultRoutePath extends AppRoutePath { readonly name = 'measure_compare_result'; }
export class ShareDigestRoutePath extends AppRoutePath { readonly name = 'share_digest'; }
export class SharePDFRoutePath extends AppRoutePath { readonly name = 'share_pdf'; }
export class HistoryDetailRoutePath extends AppRoutePath { readonly name = 'history_detail'; }
/** The development page into the history detail page: in the page table, though no page of the app pushes it. */
export class HistoryRoutePath extends AppRoutePath { readonly name = 'history'; }
export class ShareStatusRoutePath extends AppRoutePath { readonly name = 'share_status'; }
export class SuccessValidateMailRoutePath extends AppRoutePath { readonly name = 'success_email_validate'; }
export class FailValidateMailRoutePath extends AppRoutePath { readonly name = 'fail_email_validate'; }
export class SelectProfileRoutePath extends AppRoutePath { readonly name = 'select_profile'; }
export class ResultWrongRoutePath extends AppRoutePath { readonly name = 'result_wrong'; }
export class CalibrationRoutePath extends AppRoutePath { readonly name = 'calibration_page'; }
export class MoreDetailInfoPath extends AppRoutePath { readonly name = 'more_detail_info'; }

export class RegisterProfileRoutePath extends ParameterRoutePath {
  readonly name = 'register_profile';
  constructor(readonly isInit: boolean) {
    super();
  }
}

export class UpdateProfileRoutePath extends ParameterRoutePath {
  readonly name = 'update_profile';
  constructor(readonly profileId: string) {
    super();
  }
}

export class NoticeDetailRoutePath extends ParameterRoutePath {
  readonly name = 'notice_detail';
  constructor(readonly id: string) {
    super();
  }
}

export class FeedbackDetailRoutePath extends ParameterRoutePath {
  readonly name = 'feedback_detail';
  constructor(readonly id: string) {
    super();
  }
}

export class ShowPrivacyRoutePath extends ParameterRoutePath {
  readonly name = 'show_privacy';
  constructor(readonly termsId: string) {
    super();
  }
}

export class RegisterDeviceRoutePath extends ParameterRoutePath {
  readonly name = 'register_device';
  constructor(readonly isInit: boolean) {
    super();
  }
}

/** Reports its route name as its location: a picture's file path is nobody's business outside the app. */
export class CropPageRoutePath extends ParameterRoutePath {
  readonly name = 'crop_page';
  constructor(readonly filePath: string) {
    super();
  }
}

/** Every kind of page that can be on the stack. */
export type AnyRoutePath =
  | SplashRoutePath
  | EntryRoutePath
  | RegisterRoutePath
  | LoginRoutePath
  | RegisterEmailRoutePath
  | RegisterPhoneRoutePath
  | LoginPhoneRoutePath
  | NotRegisterRoutePath
  | LoginEmailRoutePath
  | CheckEmailRoutePath
  | FindPasswordEmailRoutePath
  | FindPasswordPhoneRoutePath
  | ChangePasswordRoutePath
  | CompleteChangePasswordRoutePath
  | GuestSelectDiseaseRoutePath
  | GuestInsertProfileRoutePath
  | GuestCheckServiceRoutePath
  | MainRoutePath
  | ProfileRoutePath
  | RegisterProfileRoutePath
  | UpdateProfileRoutePath
  | DeleteProfileRoutePath
  | NoticeRoutePath
  | NoticeDetailRoutePath
  | FeedbackDetailRoutePath
  | SettingRoutePath
  | SuggestRoutePath
  | ShowPrivacyRoutePath
  | MeasureRoutePath
  | MeasureExhaleCompareRoutePath
  | MeasureExhaleInhaleCompareRoutePath
  | MeasureResultRoutePath
  | MeasureCompareResultRoutePath
  | ShareDigestRoutePath
  | SharePDFRoutePath
  | HistoryDetailRoutePath
  | HistoryRoutePath
  | ShareStatusRoutePath
  | RegisterDeviceRoutePath
  | SuccessValidateMailRoutePath
  | FailValidateMailRoutePath
  | SelectProfileRoutePath
  | ResultWrongRoutePath
  | CropPageRoutePath
  | CalibrationRoutePath
  | MoreDetailInfoPath;

export type RouteName = AnyRoutePath['name'];
