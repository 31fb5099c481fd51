/*
 * Reads the accessibility tree of each walked screen in Korean and Japanese, and fails when a
 * region or control has no name, speaks a route's name or holds a Latin word that is not listed.
 * spokenNames turns the snapshot text into pairs of role and name, faultOf judges one pair, and
 * expectSpokenInLanguage puts both together and adds the screen to the message. One test walks the
 * seeded history and the settings, the other a measurement up to its result. Controls are found by
 * their translated names, so a wrong language also stops the walk itself.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { DevServerControl } from '../dev/server/control_client';
import { appLocalizationsJa } from '../src/languages/l10n/app_localizations_ja';
import { appLocalizationsKo } from '../src/languages/l10n/app_localizations_ko';
import { researchRightsLine } from '../src/languages/l10n/research_citation';
import { browserOfFile } from './support/browser';
import { openSheetByTab, phoneContext, screensFolder, seededHistoryWalk } from './support/history_sheet_driver';
import { openMeasuring, runTrials, signedInAndConnected } from './support/measuring_session';

const control = new DevServerControl(inject('apiUrl'));
const walk = seededHistoryWalk(control);
const browser = browserOfFile();

// Roles a screen reader announces with their names: the page regions and the controls a finger reaches.
const namedRoles = ['region', 'main', 'dialog', 'button', 'link', 'group', 'list', 'table', 'radiogroup', 'checkbox', 'radio', 'textbox', 'slider', 'tab'];
/**
 * Group 1 is the role, group 2 the quoted name with its escapes still in place; a line without a
 * name leaves group 2 undefined. Order matters in the list of roles: with tab ahead of table, a
 * named table would match as a tab without a name.
 */
const snapshotLine = new RegExp(`^\\s*- (${namedRoles.join('|')})(?: "((?:[^"\\\\]|\\\\.)*)")?`);
// Latin words a Korean or Japanese reader reads as they are: the brand, figure names, the seeded profiles, the
// tutorial card's own "Skip"; and the cited article's rights holder.
const latinWords = new Set(['VORN', 'COPD', 'FVC', 'FEV1', 'FEF', 'MEF', 'PEF', 'FIVC', 'FIV1', 'PIF', 'SNS', 'PDF', 'Kim', 'Lee', 'Skip']);

interface Spoken {
  readonly role: string;
  readonly name: string;
}

/** Every region and control the top page and its layers give a screen reader, with the name it speaks. */
async function spokenNames(page: Page): Promise<Spoken[]> {
  // The snapshot is text with one node to a line, indented by depth; the expression skips the
  // indent, so nested controls are found too.
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').flatMap((line) => {
    const found = snapshotLine.exec(line);
    // JSON.parse undoes the escapes, so a name with a quotation mark in it is judged as it is
    // spoken. Lines of other roles add nothing to the list.
    return found ? [{ role: found[1]!, name: JSON.parse(`"${found[2] ?? ''}"`) as string }] : [];
  });
}

/** What is wrong with a name in a Korean or Japanese app: none, a route name, or an English word. */
function faultOf({ role, name }: Spoken, routes: readonly string[]): string | undefined {
  // Lists and groups may stay nameless, but a name they do have goes through the same checks as
  // the others.
  const unnamedAllowed = role === 'list' || role === 'group';
  if (name.trim() === '') return unnamedAllowed ? undefined : 'no name';
  // Has to come before the English check: history_detail would otherwise be reported as the words
  // history and detail, hiding where the name came from.
  if (routes.includes(name)) return 'route name';
  // The rights line is cut out first, as it is meant to stay in Latin letters. A word needs at
  // least two characters, so a unit such as L/s passes. From "FEV1 graph" only graph is left,
  // which gives "English graph". The list is case-sensitive.
  const english = (name.replace(researchRightsLine, '').match(/[A-Za-z][A-Za-z0-9]+/g) ?? []).filter((word) => !latinWords.has(word));
  return english.length > 0 ? `English ${english.join(' ')}` : undefined;
}

async function expectSpokenInLanguage(page: Page, screen: string): Promise<void> {
  // Takes the names of the pages on the stack at this moment, so covered pages count as well as
  // the top one.
  const routes = await page.evaluate(() => window.__k5tDev!.routes.pages.map((path) => path.name as string));
  // Collects the faults of the whole screen before the check, so one failure lists them all with
  // screen, role and name.
  const faults = (await spokenNames(page)).flatMap((spoken) => {
    const fault = faultOf(spoken, routes);
    return fault ? [`${screen}: ${spoken.role} "${spoken.name}" (${fault})`] : [];
  });
  expect(faults).toEqual([]);
}

const languages = [
  { code: 'ko', locale: 'ko-KR', texts: appLocalizationsKo.texts, setting: appLocalizationsKo.setting, about: '오픈소스 라이센스', licences: '라이선스 보기' },
  { code: 'ja', locale: 'ja-JP', texts: appLocalizationsJa.texts, setting: appLocalizationsJa.setting, about: 'オープンソースライセンス', licences: 'ライセンスを表示' },
] as const;

const stack = (page: Page) => page.evaluate(() => window.__k5tDev!.routes.pages.map((path) => path.name).join());

describe('what a screen reader speaks', () => {
  it.each(languages)('names every region and control of the walked screens in $code, never by a route name or an English word', async (language) => {
    const page = await walk.open(phoneContext(language.locale));
    await expectSpokenInLanguage(page, 'main');

    await openSheetByTab(page, control, language.texts.myHistory);
    await expectSpokenInLanguage(page, 'history sheet');
    await page.getByRole('button', { name: language.texts.checkDetail }).click();
    // The stack changes before the page has come in. The clock is then moved by 1500 ms, and only
    // after that is the visible section awaited and read.
    await page.waitForFunction(() => window.__k5tDev!.routes.pages.map((path) => path.name).join() === 'main,history_detail');
    await page.clock.runFor(1500);
    await page.locator('[data-route="history_detail"]:visible').waitFor();
    await page.screenshot({ path: `${screensFolder}/history_detail-pagers-${language.code}-412.png` });
    await expectSpokenInLanguage(page, 'history detail');

    await page.goBack();
    // Waits until the history page is off the stack; settings would otherwise be pushed over it.
    await expect.poll(() => stack(page)).toBe('main');
    await page.evaluate(() => {
      const { routes, paths } = window.__k5tDev!;
      routes.push(new paths.SettingRoutePath());
    });
    await page.locator('[data-route="setting"]:visible').waitFor();
    await expectSpokenInLanguage(page, 'settings');
    await page.getByRole('button', { name: language.about }).click();
    await page.getByRole('dialog').getByRole('button', { name: language.licences }).waitFor();
    await page.screenshot({ path: `${screensFolder}/settings-about-${language.code}-412.png` });
    await expectSpokenInLanguage(page, 'about dialog');
    await page.getByRole('dialog').getByRole('button', { name: language.licences }).click();
    await page.locator('[data-route="licenses"]').waitFor();
    await page.screenshot({ path: `${screensFolder}/settings-licenses-${language.code}-412.png` });
    await expectSpokenInLanguage(page, 'licences');
  });

  it.each(languages)('names every region and control of the measuring and result screens in $code', async (language) => {
    const { page, errors } = await signedInAndConnected(browser(), { app: inject('appUrl'), api: inject('apiUrl') }, control, phoneContext(language.locale));
    await expectSpokenInLanguage(page, 'main, connected');
    await openMeasuring(page, 'exinhale');
    await expectSpokenInLanguage(page, 'measuring tutorial');
    // The tutorial lies over the measuring page and has to go before that page can be read. Its
    // button says Skip in both languages, which is why the word is in latinWords.
    await page.getByRole('region', { name: language.texts.tutorial }).getByRole('button', { name: 'Skip' }).first().click();
    await page.getByRole('button', { name: language.texts.firstMeasureGuideTitle }).waitFor();
    await expectSpokenInLanguage(page, 'measuring');
    // These scripts breathe out and then in, to suit the exinhale measurement opened above.
    await runTrials(page, language.texts, ['exhaleThenInhale', 'exhaleThenInhale', 'exhaleThenInhale']);
    await page.locator('[data-route="measure_result"]:visible').waitFor();
    await page.clock.runFor(100);
    await page.screenshot({ path: `${screensFolder}/measure_result-spoken-${language.code}-412.png` });
    await expectSpokenInLanguage(page, 'result');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
