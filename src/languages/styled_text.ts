/** The style tags a text may carry; each names a text style of the UI kit. */
export const styleTags = ['header1', 'subtitle1', 'body1', 'body4'] as const;
export type StyleTag = (typeof styleTags)[number];

/** The tags each view that shows tagged texts draws. */
export const stepGuideTags: readonly StyleTag[] = ['header1', 'body1', 'subtitle1'];
export const tutorialCardTags: readonly StyleTag[] = ['body4'];
export const profileTitleTags: readonly StyleTag[] = ['subtitle1'];

/** A piece of text in one style: a tag the view knows, or null for the view's base style. */
export interface StyledRun {
  readonly text: string;
  readonly style: StyleTag | null;
  /** The run is the caller's argument, never read for tags. */
  readonly argument: boolean;
}

const tagNames = styleTags.join('|');
// A paired tag with no other style tag inside it; anything else, "<b>" or a lone "<body1>" included, stays literal.
const taggedRun = new RegExp(`<(${tagNames})>((?:(?!</?(?:${tagNames})>)[\\s\\S])*)</\\1>`, 'g');

// A private-use character stands in for the argument while the template is read.
const argumentMark = '\uE000';

function push(runs: StyledRun[], run: StyledRun): void {
  if (run.text === '') return;
  const last = runs.at(-1);
  if (last && !last.argument && !run.argument && last.style === run.style) {
    runs[runs.length - 1] = { ...last, text: last.text + run.text };
  } else {
    runs.push(run);
  }
}

/**
 * The runs of a text with style tags: tags vanish, a run in a tag the view does not know takes the
 * base style. Never markup: the runs are plain text for the view to style.
 */
export function readStyledText(text: string, knownTags: readonly StyleTag[] = styleTags): StyledRun[] {
  const runs: StyledRun[] = [];
  let rest = 0;
  for (const match of text.matchAll(taggedRun)) {
    const tag = match[1] as StyleTag;
    push(runs, { text: text.slice(rest, match.index), style: null, argument: false });
    push(runs, { text: match[2]!, style: knownTags.includes(tag) ? tag : null, argument: false });
    rest = match.index + match[0].length;
  }
  push(runs, { text: text.slice(rest), style: null, argument: false });
  return runs;
}

/**
 * The runs of an argument text (such as `severityStateDesc`) with the argument as its own run,
 * inserted as it stands: tags or markup in a profile name show literally.
 */
export function readStyledTextWithArgument(
  template: (argument: string) => string,
  argument: string,
  knownTags: readonly StyleTag[] = styleTags,
): StyledRun[] {
  const runs: StyledRun[] = [];
  for (const run of readStyledText(template(argumentMark), knownTags)) {
    run.text.split(argumentMark).forEach((piece, index) => {
      if (index > 0) push(runs, { text: argument, style: run.style, argument: true });
      push(runs, { ...run, text: piece });
    });
  }
  return runs;
}
