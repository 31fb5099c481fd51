import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from './l10n/app_localizations_en';
import { appLocalizationsKo } from './l10n/app_localizations_ko';
import { readStyledText, readStyledTextWithArgument, stepGuideTags, tutorialCardTags } from './styled_text';

const plain = (text: string) => ({ text, style: null, argument: false });

describe('readStyledText', () => {
  it('splits a tagged text into runs and drops the tags', () => {
    expect(readStyledText(appLocalizationsKo.texts.firstMeasureDesc, stepGuideTags)).toEqual([
      plain('총 '),
      { text: '3번', style: 'header1', argument: false },
      plain('의 측정을 하게 되며, \n준비가 되셨다면 아래 '),
      { text: '시작버튼', style: 'body1', argument: false },
      plain('을 눌러주세요.'),
    ]);
  });

  it.each([
    ['a tag the view does not draw keeps the base style', 'a <body1>b</body1> c', tutorialCardTags, [plain('a b c')]],
    ['other markup stays literal', '<b>x</b> <script>y</script>', undefined, [plain('<b>x</b> <script>y</script>')]],
    ['an unpaired tag stays literal', 'a <body4>b', undefined, [plain('a <body4>b')]],
    ['mismatched tags stay literal', '<body4>b</body1>', undefined, [plain('<body4>b</body1>')]],
    ['attributes are not tags', '<body4 x="1">b</body4>', undefined, [plain('<body4 x="1">b</body4>')]],
    [
      'a nested tag keeps the outer one literal',
      '<body4>a <body1>b</body1></body4>',
      undefined,
      [plain('<body4>a '), { text: 'b', style: 'body1', argument: false }, plain('</body4>')],
    ],
    ['an empty text has no runs', '', undefined, []],
  ])('%s', (_case, text, known, runs) => {
    expect(readStyledText(text, known)).toEqual(runs);
  });
});

describe('readStyledTextWithArgument', () => {
  it('puts the argument in as a literal run of its own, whatever it holds', () => {
    const name = '<subtitle1>Kim</subtitle1> & <b>co</b>';
    expect(readStyledTextWithArgument(appLocalizationsEn.nim, name)).toEqual([
      plain('Dear '),
      { text: name, style: null, argument: true },
    ]);
    expect(readStyledTextWithArgument(appLocalizationsKo.severityStateDesc, '정상')).toEqual([
      plain('나의 폐상태는\n'),
      { text: '정상', style: null, argument: true },
      plain('입니다.'),
    ]);
  });

  it('keeps the tags of the template around the argument', () => {
    const template = (argument: string): string => `<body1>Hi ${argument}</body1>!`;
    expect(readStyledTextWithArgument(template, '<body4>x</body4>')).toEqual([
      { text: 'Hi ', style: 'body1', argument: false },
      { text: '<body4>x</body4>', style: 'body1', argument: true },
      plain('!'),
    ]);
  });
});
