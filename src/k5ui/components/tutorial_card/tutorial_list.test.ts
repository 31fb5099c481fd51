import { describe, expect, it } from 'vitest';
import { everyTextSet } from '../../../languages/l10n/every_text_set';
import { exhaleInhaleTutorialList, exhaleTutorialList, tutorialChildren, type TutorialStep } from './tutorial_list';

const illust = (name: string) => `assets/illusts/${name}.png`;
const japanese = (name: string) => `assets/illusts/${name}.ja.png`;

// Per step: picture in Korean and English, picture in Japanese, description key, plain text, "Skip".
type Row = [step: number, shared: string, ja: string, key: string, plain: boolean, skip: boolean];
const same = (name: string): [string, string] => [illust(name), illust(name)];
const localised = (name: string): [string, string] => [illust(name), japanese(name)];

const firstSeven: Row[] = [
  [1, ...same('tutorial_01'), 'tutorialCard1Desc', false, true],
  [2, ...localised('tutorial_02'), 'tutorialCard2Desc', false, true],
  [3, ...same('tutorial_03'), 'tutorialCard3Desc', false, true],
  [4, ...same('tutorial_04'), 'tutorialCard4Desc', false, true],
  [5, ...same('tutorial_05'), 'tutorialCard5Desc', false, true],
  [6, ...same('tutorial_06'), 'tutorialCard6Desc', false, true],
  [7, ...same('tutorial_07'), 'tutorialCard7Desc', false, true],
];
const lists: [name: string, list: readonly TutorialStep[], rows: Row[]][] = [
  [
    'exhale',
    exhaleTutorialList,
    [
      ...firstSeven,
      [8, ...same('tutorial_08'), 'tutorialCard8Desc', true, true],
      [9, ...localised('tutorial_09'), 'tutorialCard9Desc', false, true],
      [10, ...same('tutorial_10'), 'tutorialCard10Desc', false, true],
      [11, ...localised('tutorial_11'), 'tutorialCard11Desc', false, true],
      [12, ...same('tutorial_12'), 'tutorialCard12Desc', false, false],
    ],
  ],
  [
    'exhale-and-inhale',
    exhaleInhaleTutorialList,
    [
      ...firstSeven,
      [8, ...same('tutorial_06'), 'tutorialCard8DashDesc', false, true],
      [9, ...same('tutorial_08'), 'tutorialCard8Desc', true, true],
      [10, ...localised('inhale_exhale_graph'), 'tutorialCard10DashDesc', false, true],
      [11, ...same('inhale_exhale_compare_graph'), 'tutorialCard11DashDesc', false, true],
      [12, ...localised('tutorial_11'), 'tutorialCard11Desc', false, true],
      [13, ...same('tutorial_12'), 'tutorialCard12Desc', false, false],
    ],
  ],
];

describe.each(lists)('the %s list', (_, list, rows) => {
  it('has its cards in order, each with its picture, description, text kind and "Skip"', () => {
    expect(list.map((entry) => [entry.description, entry.plain, entry.showSkip])).toEqual(rows.map(([, , , key, plain, skip]) => [key, plain, skip]));
  });

  it.each(['ko', 'en', 'ja'] as const)('reads titles, pictures and texts in %s', (language) => {
    const { texts } = everyTextSet[language];
    const cards = tutorialChildren(list, texts);
    expect(cards.map((card) => card.title)).toEqual(rows.map(([step]) => `${texts.tutorial}: STEP${step}`));
    expect(cards.map((card) => card.image)).toEqual(rows.map(([, shared, ja]) => (language === 'ja' ? ja : shared)));
    expect(cards.map((card) => card.description)).toEqual(rows.map(([, , , key]) => texts[key as keyof typeof texts]));
    expect(cards.every((card) => card.description !== '')).toBe(true);
  });
});
