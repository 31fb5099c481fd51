import type { Page } from 'playwright-core';
import { textsEn } from '../../src/languages/l10n/app_localizations_en';
import { appLocalizationsJa } from '../../src/languages/l10n/app_localizations_ja';
import { appLocalizationsKo } from '../../src/languages/l10n/app_localizations_ko';
import { screens } from './browser';

/** The app's three languages: the name in screenshot files, the browser's locale and the message table. */
export const screenLanguages = [
  ['ko', 'ko-KR', appLocalizationsKo.texts],
  ['en', 'en-US', textsEn],
  ['ja', 'ja-JP', appLocalizationsJa.texts],
] as const;

/** The volume-time graph's drawing height on a phone: no screen gives it less. */
export const phoneVolumeGraphHeight = 164;

/** The drawn height of the volume-time graph on the result graphs' second page. */
export const volumeCanvasHeight = (page: Page) =>
  page.evaluate(() => {
    const slide = document.querySelector('[role="group"][aria-label="2 / 2"]');
    return Math.max(...[...(slide?.querySelectorAll('canvas') ?? [])].map((canvas) => canvas.getBoundingClientRect().height));
  });

/** Every fault a person meets on the screen as it stands (cut texts, Korean broken in a word, small touch areas), the screen saved as `<name>.png`. */
export async function looksWhole(page: Page, name: string): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: `${screens}/${name}.png` });
  const faults = [...(await cutTexts(page)), ...(await midWordKoreanBreaks(page)), ...(await smallTouchTargets(page))];
  return faults.map((fault) => `${name}: ${fault}`);
}

/** The side of the square a finger needs around a control's centre. */
export const touchSide = 48;

/**
 * The controls on screen a finger cannot hit over a `touchSide` square around their centre: points of the square
 * (inside the window) where a tap lands on something else. Each is named by its label or text and what it hit.
 */
export function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate((side) => {
    const controls = [...document.querySelectorAll<HTMLElement>('button, [role="button"], [role="menuitem"], [role="checkbox"], [role="radio"], [role="tab"], input, select, a[href]')];
    const faults: string[] = [];
    for (const control of controls) {
      if (control.getAttribute('aria-disabled') === 'true' || (control as HTMLButtonElement).disabled) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      // Only controls a tap reaches at their centre are on screen for a finger.
      if (!control.contains(document.elementFromPoint(centre.x, centre.y))) continue;
      const half = side / 2 - 1;
      const probes = [-half, 0, half].flatMap((dx) => [-half, 0, half].map((dy) => ({ x: centre.x + dx, y: centre.y + dy })));
      const missed = probes.filter(({ x, y }) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight && !control.contains(document.elementFromPoint(x, y)));
      if (missed.length === 0) continue;
      const name = control.getAttribute('aria-label') ?? control.getAttribute('placeholder') ?? control.textContent?.trim().slice(0, 30) ?? control.tagName;
      const hit = document.elementFromPoint(missed[0]!.x, missed[0]!.y);
      faults.push(`${name} (${Math.round(box.width)}x${Math.round(box.height)}) misses at ${missed.length} of 9 points, e.g. on ${hit?.getAttribute('aria-label') ?? hit?.tagName}`);
    }
    return faults;
  }, touchSide);
}

/**
 * Texts on screen that a person cannot read whole: a line cut by an ancestor that clips, or a placeholder wider
 * than its field.
 */
export function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const clips = (element: Element) => {
      const style = getComputedStyle(element);
      return style.overflowX !== 'visible' || style.overflowY !== 'visible';
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      if (!text || !parent || parent.closest('[aria-hidden="true"]') || getComputedStyle(parent).visibility === 'hidden') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of range.getClientRects()) {
        // A line across the window's edge is scrolled away, not cut.
        if (line.width === 0 || line.top < 0 || line.bottom > innerHeight || line.left < 0 || line.right > innerWidth) continue;
        for (let holder = parent.parentElement; holder && holder !== document.body; holder = holder.parentElement) {
          if (!clips(holder)) continue;
          const style = getComputedStyle(holder);
          // A scroller shows the rest on a scroll, and a carousel lets its next card peek in by design.
          if (/auto|scroll/.test(style.overflowX + style.overflowY) || holder.matches('[role="region"]:has(> div > [role="group"])')) break;
          const frame = holder.getBoundingClientRect();
          const outside = line.bottom <= frame.top + 1 || line.top >= frame.bottom - 1 || line.right <= frame.left + 1 || line.left >= frame.right - 1;
          if (outside) break;
          if (line.top < frame.top - 1 || line.bottom > frame.bottom + 1 || line.left < frame.left - 1 || line.right > frame.right + 1) {
            faults.push(`"${text.slice(0, 40)}" cut by ${holder.tagName}${holder.getAttribute('aria-label') ? ` ${holder.getAttribute('aria-label')}` : ''}`);
            break;
          }
        }
      }
    }
    for (const field of document.querySelectorAll<HTMLInputElement>('input[placeholder], textarea[placeholder]')) {
      if (field.value !== '' || field.getBoundingClientRect().width === 0) continue;
      const style = getComputedStyle(field, '::placeholder');
      // A field whose hint is drawn over it shows no placeholder of its own; the hint is a text like any other.
      if (style.color === 'rgba(0, 0, 0, 0)') continue;
      // Measured as a text beside the field, in the field's language and the placeholder's face.
      const probe = document.createElement('span');
      Object.assign(probe.style, { position: 'absolute', visibility: 'hidden', whiteSpace: 'pre', font: style.font, letterSpacing: style.letterSpacing });
      probe.textContent = field.placeholder;
      field.parentElement!.appendChild(probe);
      const needed = probe.getBoundingClientRect().width;
      probe.remove();
      const room = field.clientWidth - parseFloat(getComputedStyle(field).paddingLeft) - parseFloat(getComputedStyle(field).paddingRight);
      if (needed > room + 1) faults.push(`placeholder "${field.placeholder}" wider than its field`);
    }
    return faults;
  });
}

/** Korean lines on screen that end inside a word: the last character of a line and the first of the next are both letters. */
export function midWordKoreanBreaks(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (!/[\uac00-\ud7a3]/.test(text) || node.parentElement?.closest(':lang(ko)') === null) continue;
      const range = document.createRange();
      let lastTop: number | undefined;
      for (let index = 0; index < text.length; index++) {
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        const box = range.getBoundingClientRect();
        if (box.width === 0) continue;
        if (lastTop !== undefined && box.top > lastTop + box.height / 2 && /\S/.test(text[index - 1]!) && /[\p{L}\p{N}]/u.test(text[index]!)) {
          faults.push(`"${text.slice(Math.max(0, index - 6), index)} / ${text.slice(index, index + 6)}"`);
        }
        lastTop = box.top;
      }
    }
    return faults;
  });
}
