import { describe, expect, it } from 'vitest';
import { ErrorCode } from '../network/common/error_code';
import { settingEntries, type AppLocalizations } from './l10n/app_localizations';
import { appLocalizationsEn } from './l10n/app_localizations_en';
import { appLocalizationsJa } from './l10n/app_localizations_ja';
import { appLocalizationsKo } from './l10n/app_localizations_ko';
import { LanguageProxy } from './language_proxy';
import { StringLocalizer } from './string_localizer';

function proxyIn(set: AppLocalizations | null): LanguageProxy {
  const proxy = new LanguageProxy(new StringLocalizer());
  proxy.initStringManager(set);
  return proxy;
}

const messageKeyOfCode: [ErrorCode, keyof AppLocalizations['texts']][] = [
  [ErrorCode.NONE, 'errorAllServer'],
  [ErrorCode.PARAM_BAD, 'errorAllServer'],
  [ErrorCode.TOKEN_BAD, 'errorToken'],
  [ErrorCode.POLICY_VIOLATION, 'errorPolicy'],
  [ErrorCode.INTERNAL_SERVER, 'errorAllServer'],
  [ErrorCode.INTERNAL_DB, 'errorAllServer'],
  [ErrorCode.AUTH_FAILED, 'errorAuthFail'],
  [ErrorCode.AUTH_INACTIVE, 'errorInactive'],
  [ErrorCode.USR_ALREADY_EXISTED, 'errorAlreadyExist'],
  [ErrorCode.USR_NOT_EXISTED, 'errorNotExist'],
  [ErrorCode.PARTNER, 'errorPartner'],
  [ErrorCode.UNKNOWN_NETWORK_ERROR, 'errorAllNetwork'],
  [ErrorCode.BAD_NETWORK, 'errorAllNetwork'],
  [ErrorCode.EXPIRED_TOKEN, 'errorExpiredToken'],
  [ErrorCode.UNKNOWN_ERROR, 'errorAllServer'],
  [ErrorCode.NETWORK_TIMEOUT, 'errorAllNetwork'],
  [ErrorCode.NETWORK_LOCAL_ERROR, 'errorAllNetwork'],
  [ErrorCode.ALREADY_EXIST, 'errorAllServer'],
];

describe('LanguageProxy.getErrorMessage', () => {
  it('covers every error code', () => {
    expect(messageKeyOfCode.map(([code]) => code)).toEqual(Object.values(ErrorCode));
  });

  describe.each([
    ['en', appLocalizationsEn],
    ['ko', appLocalizationsKo],
    ['ja', appLocalizationsJa],
  ])('in %s', (_language, set) => {
    const proxy = proxyIn(set);
    it.each(messageKeyOfCode)('gives %s the text of %s', (code, key) => {
      const message = proxy.getErrorMessage(code);
      expect(message).toBe(set.texts[key]);
      expect(message).not.toBe('');
    });

    it('gives the general server text, never "", for no code or one it does not know', () => {
      for (const code of [undefined, null, 'SOMETHING_NEW' as ErrorCode, 'toString' as ErrorCode]) {
        expect(proxy.getErrorMessage(code)).toBe(set.texts.errorAllServer);
      }
    });
  });

  it('shares one server text and one network text among their codes', () => {
    const proxy = proxyIn(appLocalizationsEn);
    expect(proxy.getErrorMessage(ErrorCode.INTERNAL_DB)).toBe(proxy.getErrorMessage(ErrorCode.PARAM_BAD));
    expect(proxy.getErrorMessage(ErrorCode.NETWORK_TIMEOUT)).toBe(proxy.getErrorMessage(ErrorCode.BAD_NETWORK));
    expect(proxy.getErrorMessage(ErrorCode.BAD_NETWORK)).toBe(proxy.errorAllNetwork);
  });

  it('gives "" before the language is bound', () => {
    expect(proxyIn(null).getErrorMessage(ErrorCode.AUTH_FAILED)).toBe('');
  });
});

describe('LanguageProxy', () => {
  it('forwards key getters and the three extra names to the bound table', () => {
    const proxy = proxyIn(appLocalizationsKo);
    expect(proxy.cancel).toBe('취소');
    expect([proxy.ok, proxy.check]).toEqual(['확인', '확인']);
    expect([proxy.monthly, proxy.monthTitle]).toEqual(['월', '월']);
    expect([proxy.foundDeviceResult, proxy.foundDevice]).toEqual(['디바이스 찾음', '디바이스 찾음']);
  });

  it('has no getter for the error texts and the texts the kit reads from the table itself', () => {
    const proxy = proxyIn(appLocalizationsEn);
    for (const key of ['errorToken', 'tutorialCard1Desc', 'rscTutorial02Img', 'guestModeDesc', 'shareSNS']) {
      expect(key in proxy, key).toBe(false);
    }
    expect('errorAllNetwork' in proxy).toBe(true);
  });

  it('gives the name with " 님" in Korean and after "Dear " in English', () => {
    expect(proxyIn(appLocalizationsKo).nim('지민')).toBe('지민 님');
    expect(proxyIn(appLocalizationsEn).nim('Jimin')).toBe('Dear Jimin');
  });

  it('gives the nine settings entries, empty before the binding', () => {
    expect(proxyIn(null).setting).toEqual(Object.fromEntries(settingEntries.map((entry) => [entry, ''])));
    expect(proxyIn(appLocalizationsJa).setting.logoutMessage).toBe('ログアウトしますか。');
  });

  it('sees a binding made through the table after the facade was created', () => {
    const table = new StringLocalizer();
    const proxy = new LanguageProxy(table);
    expect(proxy.toMain).toBe('');
    table.initStringManager(appLocalizationsEn);
    expect(proxy.toMain).toBe('To main page');
  });
});
