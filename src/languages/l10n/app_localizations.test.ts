import { describe, expect, it } from 'vitest';
import { tutorialCardKeys } from '../language_proxy';
import { messageKeys } from '../string_localizer';
import { readStyledText, stepGuideTags, profileTitleTags, tutorialCardTags, styleTags, type StyleTag } from '../styled_text';
import { appLocalizationsDelegate, settingEntries, type AppLocalizations, type MessageKey } from './app_localizations';
import { appLocalizationsEn } from './app_localizations_en';
import { appLocalizationsJa } from './app_localizations_ja';
import { appLocalizationsKo } from './app_localizations_ko';

const sets: [string, AppLocalizations][] = [
  ['en', appLocalizationsEn],
  ['ko', appLocalizationsKo],
  ['ja', appLocalizationsJa],
];

const hangul = /[\uAC00-\uD7A3\u3131-\u318E]/;
const japanese = /[\u3040-\u30FF\u4E00-\u9FFF]/;
const kana = /[\u3040-\u30FF]/;

// Texts that are Latin in every language: the brand name and picture paths.
const latinEverywhere = new Set<MessageKey>([
  'appName',
  'rscBannerImg',
  'rscShareDigestImg',
  'rscMeasureFirstStepImg',
  'rscTutorial02Img',
  'rscTutorial09Img',
  'rscTutorial091Img',
  'rscTutorial11Img',
]);

const tagsByView: [readonly StyleTag[], MessageKey[]][] = [
  [stepGuideTags, ['firstMeasureDesc', 'secondMeasureDesc', 'thirdMeasureDesc']],
  [tutorialCardTags, [...tutorialCardKeys]],
  [profileTitleTags, ['writeProfile', 'selectProfile', 'deleteProfile']],
];
const viewTagsOf = new Map<MessageKey, readonly StyleTag[]>(
  tagsByView.flatMap(([tags, keys]) => keys.map((key): [MessageKey, readonly StyleTag[]] => [key, tags])),
);
const stepGuideKeys = new Set(tagsByView[0]![1]);

function tagsIn(text: string): Set<StyleTag> {
  return new Set(readStyledText(text).flatMap((run) => (run.style ? [run.style] : [])));
}

describe('text sets', () => {
  it('give every key, settings entry and argument text a non-empty text in all three languages', () => {
    expect(messageKeys.length).toBeGreaterThan(290);
    for (const [language, set] of sets) {
      expect(Object.keys(set.texts).sort(), language).toEqual([...messageKeys].sort());
      const empty = messageKeys.filter((key) => !set.texts[key]);
      expect(empty, language).toEqual([]);
      expect(Object.keys(set.setting), language).toEqual([...settingEntries]);
      expect(Object.values(set.setting).every((text) => text !== ''), language).toBe(true);
    }
  });

  it('leave no Korean or Japanese text in English, and mix up neither', () => {
    const latinKo = messageKeys.filter((key) => !latinEverywhere.has(key) && !hangul.test(appLocalizationsKo.texts[key]));
    const latinJa = messageKeys.filter((key) => !latinEverywhere.has(key) && !japanese.test(appLocalizationsJa.texts[key]));
    expect(latinKo).toEqual([]);
    expect(latinJa).toEqual([]);
    expect(messageKeys.filter((key) => kana.test(appLocalizationsKo.texts[key]))).toEqual([]);
    expect(messageKeys.filter((key) => hangul.test(appLocalizationsJa.texts[key]))).toEqual([]);
    expect(messageKeys.filter((key) => japanese.test(appLocalizationsEn.texts[key]) || hangul.test(appLocalizationsEn.texts[key]))).toEqual([]);
    for (const entry of settingEntries) {
      expect(appLocalizationsKo.setting[entry]).toMatch(hangul);
      expect(appLocalizationsJa.setting[entry]).toMatch(japanese);
    }
  });

  it('carry tags only in the texts of the three tag-reading views, well paired and known to the view', () => {
    for (const [language, set] of sets) {
      for (const key of messageKeys) {
        const text = set.texts[key];
        const leftover = readStyledText(text).filter((run) => styleTags.some((tag) => run.text.includes(`${tag}>`)));
        expect(leftover, `${language} ${key}`).toEqual([]);
        const viewTags = viewTagsOf.get(key) ?? [];
        expect([...tagsIn(text)].filter((tag) => !viewTags.includes(tag)), `${language} ${key}`).toEqual([]);
      }
    }
  });

  it('mark the same kinds of runs in every language (the step guide emphasises with header1 or subtitle1)', () => {
    const kinds = (key: MessageKey, text: string): string[] =>
      [...tagsIn(text)].map((tag) => (stepGuideKeys.has(key) && tag === 'header1' ? 'subtitle1' : tag)).sort();
    for (const key of messageKeys) {
      const english = kinds(key, appLocalizationsEn.texts[key]);
      expect(kinds(key, appLocalizationsKo.texts[key]), `ko ${key}`).toEqual(english);
      expect(kinds(key, appLocalizationsJa.texts[key]), `ja ${key}`).toEqual(english);
    }
    expect(tagsIn(appLocalizationsEn.texts.firstMeasureDesc)).toEqual(new Set(['subtitle1', 'body1']));
    expect(tagsIn(appLocalizationsKo.texts.firstMeasureDesc)).toEqual(new Set(['header1', 'body1']));
  });

  it('give the Japanese pictures with ".ja" before the extension and the same path in Korean and English', () => {
    const assetKeys = messageKeys.filter((key) => key.startsWith('rsc') && key.endsWith('Img'));
    expect(assetKeys).toHaveLength(7);
    for (const key of assetKeys) {
      const path = appLocalizationsEn.texts[key];
      expect(path).toMatch(/^assets\/illusts\/[a-z0-9_]+\.png$/);
      expect(appLocalizationsKo.texts[key]).toBe(path);
      expect(appLocalizationsJa.texts[key]).toBe(path.replace(/\.png$/, '.ja.png'));
    }
  });

  it.each([
    ['findDevice', 'Find VORN', '디바이스 찾기', 'VORNを探す'],
    ['foundDevice', 'Found VORN', '디바이스 찾음', 'VORNを探す'],
    ['connectedVORN', 'Connected to VORN.', 'VORN가 연결되었습니다.', 'VORNが接続されました。'],
    ['connectedDeviceDesc', 'Connected to VORN.', '디바이스와 연결되었습니다.', 'VORNに接続しました。'],
    ['minute', 'Second', '초', '秒'],
    ['meas', 'MEAS.', '측정치', '測定値'],
    ['measurement', 'measurement', '측정치', '測定値'],
    ['dateFormat', 'hh:mm:ss', 'hh시 mm분 ss초', 'hh時 mm分 ss秒'],
    ['appName', 'VORN K', 'VORN K', 'VORN K'],
    ['check', 'Okay', '확인', '確認'],
    ['dayTitle', 'Day', '일', '日'],
    ['yellowTitle', 'Asian', '황인', 'アジア人'],
    [
      'errorAllServer',
      'There is a problem with the server.\nPlease try again later.',
      '서버에서 문제가 발생하였습니다.\n잠시 후 다시 시도해 주세요.',
      'サーバーで問題が発生しました。',
    ],
    [
      'successModifiedSensorMessage',
      'Successfully adjusted sensor.\nVORN is turning off.\nPlease turn on the device and connect again to use.',
      '센서 조정에 성공하였습니다.\n 디바이스가 재부팅 됩니다.\n다시 연결하여 사용해주세요.',
      'センサーの調整に成功しました。\n VORNがオフになります。\n電源を入れてから再接続して使用してください。',
    ],
  ] as [MessageKey, string, string, string][])('keep the given wording of %s', (key, en, ko, ja) => {
    expect([appLocalizationsEn.texts[key], appLocalizationsKo.texts[key], appLocalizationsJa.texts[key]]).toEqual([en, ko, ja]);
  });

  it.each([
    ['during', '중', '中'],
    ['changeProfile', '프로필 전환하기', 'プロフィールを切り替える'],
    ['resultTitle', '최고 측정 결과', '最良の測定結果'],
    ['amountChange', '변화율', '変化率'],
    ['notice', '알림', 'お知らせ'],
    ['emptyNotice', '받은 알림이 없습니다.', 'お知らせはありません。'],
    ['latestWeeklyData', '조회 기간', '表示期間'],
    ['saveCompareMeasureResult', '저장 버튼을 누르고 2차 측정을 진행해 주세요!', '保存ボタンを押して、2回目の測定に進んでください！'],
    ['firstMeasureGuideTitle', '첫 번째 측정을 시작합니다', '1回目の測定を始めます'],
    ['secondMeasureGuideTitle', '두 번째 측정을 시작합니다', '2回目の測定を始めます'],
    ['thirdMeasureGuideTitle', '세 번째 측정을 시작합니다', '3回目の測定を始めます'],
    ['rangeOfWrongMeasure', '잘못 측정된 구간', '誤りが検出された区間'],
    ['seeMeasureCompare', '비교 결과 보기', '比較結果を見る'],
    ['privacySettingTitle', '약관 및 개인정보', '規約・個人情報'],
    ['email', '이메일', 'メールアドレス'],
    ['requestPhoneMessage', '인증번호를 문자로 보냈습니다.', 'SMSで認証番号を送信しました。'],
    ['checkingMailMessage', '입력하신 이메일에서 인증을 완료해 주세요.', '入力したメールアドレスに届いたメールで認証を完了してください。'],
    ['qnaNotice', '의견을 보내시면 회원 정보가 함께 기록됩니다.', 'ご意見を送信すると、会員情報も記録されます。'],
    ['qnsResult', '소중한 의견이 잘 전달되었습니다.', '貴重なご意見を承りました。'],
    ['smokeTitle', '흡연 여부', '喫煙の有無'],
    ['latestHistory', '최근 기록', '最新の記録'],
    ['breathInHeavily', '숨을 한 번 깊게 들이마셔 주세요.', '大きく息を吸い込んでください。'],
  ] as [MessageKey, string, string][])('word %s as a Korean and a Japanese reader would', (key, ko, ja) => {
    expect([appLocalizationsKo.texts[key], appLocalizationsJa.texts[key]]).toEqual([ko, ja]);
  });

  it('keep requiredBluetoothPermission and noticeMeasureCondition apart only in Japanese', () => {
    for (const set of [appLocalizationsEn, appLocalizationsKo]) {
      expect(set.texts.noticeMeasureCondition).toBe(set.texts.requiredBluetoothPermission);
    }
    expect(appLocalizationsJa.texts.noticeMeasureCondition).toBe(`「${appLocalizationsJa.texts.requiredBluetoothPermission}`);
  });

  it('cite the review article after a blank in English and on a line of its own in Korean and Japanese', () => {
    const [title, ...rest] = appLocalizationsKo.texts.researchTitle.split('\n');
    expect(title).toBe('일반의를 위한 폐 기능 검사: 간략한 리뷰');
    expect(appLocalizationsJa.texts.researchTitle).toBe(`一般のための肺機能検査：簡単なレビュー\n${rest.join('\n')}`);
    expect(appLocalizationsEn.texts.researchTitle).toBe(
      `A brief review: Pulmonary function test for general practitioners ${rest.join('\n')}`,
    );
  });

  it.each([
    [
      'en',
      "Are you sure you want to delete Mina's profile?",
      'Share as SNS/PDF',
      '2 measurement',
      '2 time',
      '3 time',
      'Dear Mina',
      'My lung status is\nNormal.',
    ],
    ['ko', 'Mina의 프로필을 삭제하시겠습니까?', 'SNS/PDF로 공유하기', '2차 측정', '2차측정치', '3회', 'Mina 님', '나의 폐상태는\nNormal입니다.'],
    ['ja', 'Minaのプロフィールを削除してもよろしいですか。', 'SNS/PDFで共有する', '2次の測定', '2次の測定値', '3回', 'Mina さん', '私の肺状態は\nNormalです。'],
  ])('place the argument where %s grammar wants it', async (language, ...expected) => {
    const set = await appLocalizationsDelegate.load(language);
    expect([
      set.questionDeleteProfile('Mina'),
      set.shareBy('SNS/PDF'),
      set.nthMeasure('2'),
      set.nthMeasurement('2'),
      set.measureCount('3'),
      set.nim('Mina'),
      set.severityStateDesc('Normal'),
    ]).toEqual(expected);
  });
});

describe('appLocalizationsDelegate', () => {
  it('loads by language code and refuses any other language, naming it', async () => {
    await expect(appLocalizationsDelegate.load('ja')).resolves.toBe(appLocalizationsJa);
    await expect(appLocalizationsDelegate.load('ko')).resolves.toBe(appLocalizationsKo);
    expect(appLocalizationsDelegate.isSupported('ko')).toBe(true);
    expect(appLocalizationsDelegate.isSupported('fr')).toBe(false);
    expect(appLocalizationsDelegate.isSupported('toString')).toBe(false);
    await expect(appLocalizationsDelegate.load('fr')).rejects.toThrow(/"fr"/);
  });
});
