import { ErrorCode } from '../network/common/error_code';
import type { AppLocalizations, ArgumentTexts, MessageKey, SettingEntry } from './l10n/app_localizations';
import { messageKeys, StringLocalizer } from './string_localizer';

/** The tutorial card texts, in card order; the kit's carousel reads them from the table itself. */
export const tutorialCardKeys = [
  'tutorialCard1Desc',
  'tutorialCard2Desc',
  'tutorialCard3Desc',
  'tutorialCard4Desc',
  'tutorialCard5Desc',
  'tutorialCard6Desc',
  'tutorialCard7Desc',
  'tutorialCard8Desc',
  'tutorialCard8DashDesc',
  'tutorialCard9Desc',
  'tutorialCard10Desc',
  'tutorialCard10DashDesc',
  'tutorialCard11Desc',
  'tutorialCard11DashDesc',
  'tutorialCard12Desc',
] as const satisfies readonly MessageKey[];

/** Keys the facade has no getter for: error texts come through getErrorMessage, the rest are read from the table directly. */
const keysWithoutGetter = [
  'errorAllServer',
  'errorToken',
  'errorPolicy',
  'errorAuthFail',
  'errorInactive',
  'errorAlreadyExist',
  'errorNotExist',
  'errorPartner',
  'errorExpiredToken',
  'changeProfile',
  'updateProfile',
  'sharePDF',
  'shareSNS',
  'guestModeDesc',
  'rscTutorial02Img',
  'rscTutorial09Img',
  'rscTutorial091Img',
  'rscTutorial11Img',
  ...tutorialCardKeys,
] as const satisfies readonly MessageKey[];

export type ProxyKey = Exclude<MessageKey, (typeof keysWithoutGetter)[number]>;

/** Extra names the screens use for existing keys. */
const aliases = { ok: 'check', monthly: 'monthTitle', foundDeviceResult: 'foundDevice' } as const satisfies Record<
  string,
  MessageKey
>;

/**
 * The message of each error code. The codes without a message of their own (NONE, ALREADY_EXIST)
 * fall back to the general server text so that a failure never shows an empty dialog.
 */
const errorMessageKeys: Record<ErrorCode, MessageKey> = {
  [ErrorCode.NONE]: 'errorAllServer',
  [ErrorCode.PARAM_BAD]: 'errorAllServer',
  [ErrorCode.TOKEN_BAD]: 'errorToken',
  [ErrorCode.POLICY_VIOLATION]: 'errorPolicy',
  [ErrorCode.INTERNAL_SERVER]: 'errorAllServer',
  [ErrorCode.INTERNAL_DB]: 'errorAllServer',
  [ErrorCode.AUTH_FAILED]: 'errorAuthFail',
  [ErrorCode.AUTH_INACTIVE]: 'errorInactive',
  [ErrorCode.USR_ALREADY_EXISTED]: 'errorAlreadyExist',
  [ErrorCode.USR_NOT_EXISTED]: 'errorNotExist',
  [ErrorCode.PARTNER]: 'errorPartner',
  [ErrorCode.UNKNOWN_NETWORK_ERROR]: 'errorAllNetwork',
  [ErrorCode.BAD_NETWORK]: 'errorAllNetwork',
  [ErrorCode.EXPIRED_TOKEN]: 'errorExpiredToken',
  [ErrorCode.UNKNOWN_ERROR]: 'errorAllServer',
  [ErrorCode.NETWORK_TIMEOUT]: 'errorAllNetwork',
  [ErrorCode.NETWORK_LOCAL_ERROR]: 'errorAllNetwork',
  [ErrorCode.ALREADY_EXIST]: 'errorAllServer',
};

/**
 * The app's one way to its texts: a getter per key (declared here, defined when the class loads), the
 * aliases, the settings-menu map, the argument texts and the error messages, all in the language
 * bound to the message table.
 */
export interface LanguageProxy extends Readonly<Record<ProxyKey | keyof typeof aliases, string>> {}

export class LanguageProxy implements ArgumentTexts {
  private static shared: LanguageProxy | undefined;

  static {
    const withoutGetter = new Set<MessageKey>(keysWithoutGetter);
    const getters: [string, MessageKey][] = [
      ...messageKeys.filter((key) => !withoutGetter.has(key)).map((key): [string, MessageKey] => [key, key]),
      ...Object.entries(aliases),
    ];
    for (const [name, key] of getters) {
      Object.defineProperty(LanguageProxy.prototype, name, {
        get(this: LanguageProxy): string {
          return this.localizer.text(key);
        },
      });
    }
  }

  constructor(private readonly localizer: StringLocalizer = StringLocalizer.instance) {}

  /** The process-wide facade over the process-wide table. */
  static get instance(): LanguageProxy {
    LanguageProxy.shared ??= new LanguageProxy();
    return LanguageProxy.shared;
  }

  /** Binds the table to the text set of the app's locale; the splash page calls it once. */
  initStringManager(localizations: AppLocalizations | null | undefined): void {
    this.localizer.initStringManager(localizations);
  }

  /** A new map of the nine settings-menu texts. */
  get setting(): Record<SettingEntry, string> {
    return this.localizer.setting;
  }

  /** The message for an error code; a code without a message of its own, or none, gives the general server text. */
  getErrorMessage(code?: ErrorCode | null): string {
    const key = code != null && Object.hasOwn(errorMessageKeys, code) ? errorMessageKeys[code] : 'errorAllServer';
    return this.localizer.text(key);
  }

  questionDeleteProfile(name: string): string {
    return this.localizer.questionDeleteProfile(name);
  }

  shareBy(kind: string): string {
    return this.localizer.shareBy(kind);
  }

  nthMeasure(n: string): string {
    return this.localizer.nthMeasure(n);
  }

  nthMeasurement(n: string): string {
    return this.localizer.nthMeasurement(n);
  }

  measureCount(n: string): string {
    return this.localizer.measureCount(n);
  }

  nim(name: string): string {
    return this.localizer.nim(name);
  }

  severityStateDesc(state: string): string {
    return this.localizer.severityStateDesc(state);
  }
}
