import type { MessageKey } from '../../../languages/l10n/app_localizations';

/** Keys whose text is the path of a picture drawn with captions in Japanese. */
type LocalisedPictureKey = 'rscTutorial02Img' | 'rscTutorial09Img' | 'rscTutorial091Img' | 'rscTutorial11Img';

/** One card of a tutorial list, as the list defines it; texts are read from the bound language when shown. */
export interface TutorialStep {
  /** The card's name. */
  readonly card: string;
  /** A fixed picture path, or the key whose text is the path in the bound language. */
  readonly picture: { readonly path: string } | { readonly key: LocalisedPictureKey };
  readonly description: MessageKey;
  /** Shown as one plain text in body4 instead of a tagged text. */
  readonly plain: boolean;
  readonly showSkip: boolean;
}

const step = (card: string, picture: TutorialStep['picture'], description: MessageKey, showSkip = true, plain = false): TutorialStep => ({
  card,
  picture,
  description,
  plain,
  showSkip,
});

const card11 = step('tutorialCard11', { key: 'rscTutorial11Img' }, 'tutorialCard11Desc');
const card12 = step('tutorialCard12', { path: 'assets/illusts/tutorial_12.png' }, 'tutorialCard12Desc', false);

const firstSevenCards: readonly TutorialStep[] = [
  step('tutorialCard1', { path: 'assets/illusts/tutorial_01.png' }, 'tutorialCard1Desc'),
  step('tutorialCard2', { key: 'rscTutorial02Img' }, 'tutorialCard2Desc'),
  step('tutorialCard3', { path: 'assets/illusts/tutorial_03.png' }, 'tutorialCard3Desc'),
  step('tutorialCard4', { path: 'assets/illusts/tutorial_04.png' }, 'tutorialCard4Desc'),
  step('tutorialCard5', { path: 'assets/illusts/tutorial_05.png' }, 'tutorialCard5Desc'),
  step('tutorialCard6', { path: 'assets/illusts/tutorial_06.png' }, 'tutorialCard6Desc'),
  step('tutorialCard7', { path: 'assets/illusts/tutorial_07.png' }, 'tutorialCard7Desc'),
];

/** The 12 cards of the exhale method. */
export const exhaleTutorialList: readonly TutorialStep[] = [
  ...firstSevenCards,
  step('tutorialCard8', { path: 'assets/illusts/tutorial_08.png' }, 'tutorialCard8Desc', true, true),
  step('tutorialCard9', { key: 'rscTutorial09Img' }, 'tutorialCard9Desc'),
  step('tutorialCard10', { path: 'assets/illusts/tutorial_10.png' }, 'tutorialCard10Desc'),
  card11,
  card12,
];

/** The 13 cards of the exhale-and-inhale method; its last two are the exhale list's last two. */
export const exhaleInhaleTutorialList: readonly TutorialStep[] = [
  ...firstSevenCards,
  step('tutorialCard8_1', { path: 'assets/illusts/tutorial_06.png' }, 'tutorialCard8DashDesc'),
  step('tutorialCard9_1', { path: 'assets/illusts/tutorial_08.png' }, 'tutorialCard8Desc', true, true),
  step('tutorialCard10_1', { key: 'rscTutorial091Img' }, 'tutorialCard10DashDesc'),
  step('tutorialCard11_1', { path: 'assets/illusts/inhale_exhale_compare_graph.png' }, 'tutorialCard11DashDesc'),
  card11,
  card12,
];

/** The content of one card in the bound language. */
export interface TutorialChildren {
  readonly title: string;
  readonly image: string;
  readonly description: string;
  readonly plain: boolean;
  readonly showSkip: boolean;
}

/** The read side of the message table the cards need. */
export type TutorialTexts = Readonly<Record<MessageKey, string>>;

/** The cards of a list with the texts and pictures of `texts`; each title is the step tag with its number. */
export function tutorialChildren(list: readonly TutorialStep[], texts: TutorialTexts): TutorialChildren[] {
  return list.map((entry, index) => ({
    title: `${texts.tutorial}: STEP${index + 1}`,
    image: 'path' in entry.picture ? entry.picture.path : texts[entry.picture.key],
    description: texts[entry.description],
    plain: entry.plain,
    showSkip: entry.showSkip,
  }));
}
