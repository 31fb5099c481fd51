/*
 * Drives the app's profile list, selection and deletion pages in a browser, against a server whose
 * requests can be counted, delayed or failed. Each test starts from withThreePeople, which seeds a
 * new account, signs in and hands back the page with the profile ids, so the tests share no
 * profiles. From there a page is reached through the menu or by pushing a route through
 * window.__k5tDev, and is checked by the route stack, the names on its cards and the request log.
 * A fault has to be laid before the step that sends its request, and a reset clears the faults
 * along with the counts.
 */
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { appWalks, profileListLoaded, screenshot, settlesOn, signIn, stackOf, type AppLocaleTag, type ViewportName } from './support/app_session';
import { seedPeople } from './support/profile_seed';
import { settledCalls } from './support/settled_calls';

const walks = appWalks();
const { control } = walks;
let accounts = 0;

const kimMeasured = Date.UTC(2024, 4, 2, 1, 0);
/**
 * The three differ in what a card can show: Kim has a birth date and a measurement, Lee only a
 * birth date, and Park neither, with birth 0 shown as a dash. The months are zero-based, so
 * Date.UTC(1985, 2, 14, 3) is 14 March 1985.
 */
const people = [
  { name: 'Kim', birth: Date.UTC(1985, 2, 14, 3), picture: 'assets/icons/female_b.png', measured: { created: kimMeasured, best: { fvc: 3000, fev1: 2500 } } },
  { name: 'Lee', birth: Date.UTC(1990, 6, 1, 3), picture: 'assets/icons/male_b.png' },
  { name: 'Park', birth: 0, picture: 'assets/icons/smoke_b.png' },
];

/** A session signed in as a fresh account holding Kim (current, one measurement), Lee and Park, settled on the main page. */
async function withThreePeople(options: { viewport?: ViewportName; locale?: AppLocaleTag } = {}) {
  const uid = `profiles-${Date.now()}-${++accounts}`;
  const ids = await seedPeople(inject('apiUrl'), control, uid, people);
  const session = await walks.open(options);
  await signIn(session, control, uid);
  await session.page.evaluate(() => window.__k5tDev!.entry.historyProvider.fetchHistories());
  return { ...session, ids };
}

const cardNames = (page: Page) => page.getByRole('listitem').getByRole('button').evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
const dialog = (page: Page) => page.getByRole('dialog');
const currentName = (page: Page) => page.evaluate(() => window.__k5tDev!.profiles.currentProfile?.name);
/**
 * The route's name goes in as an argument because the callback runs in the browser and cannot see
 * this module's variables.
 */
const push = (page: Page, name: 'ProfileRoutePath' | 'SelectProfileRoutePath' | 'DeleteProfileRoutePath') =>
  page.evaluate((kind) => window.__k5tDev!.routes.push(new window.__k5tDev!.paths[kind]()), name);
const requestLines = async () => (await control.requests()).map((request) => `${request.method} ${request.path}`);

/** Opens the main page's profile menu and takes one of its two entries. */
async function fromProfileMenu(page: Page, entry: 'Edit profile' | 'Change an account') {
  // The button is found by its greeting, so this works only in English and while Kim is the
  // current profile.
  await page.getByRole('button', { name: 'Dear Kim' }).first().click();
  await page.getByRole('menuitem', { name: entry }).click();
}

it('lists the profiles after the health check, and the selection makes the last one tapped current', async () => {
  const { page, errors, ids } = await withThreePeople();
  await control.addFault({ path: `/profile/${ids.Park}.png`, status: 404, times: 20 });
  await page.locator('section[data-route="main"] img[data-picture="profile"]').waitFor();
  expect(await control.pictureRequests()).toBe(1);

  // Clears the counts and the fault as well, so Park's 404 is laid again before the list asks for
  // the picture.
  await control.reset();
  await control.addFault({ path: `/profile/${ids.Park}.png`, status: 404, times: 20 });
  await fromProfileMenu(page, 'Edit profile');
  await settlesOn(page, ['main', 'profile']);
  await expect.poll(() => cardNames(page)).toEqual(['Kim', 'Lee', 'Park']);
  await profileListLoaded(page, control);
  const lines = await requestLines();
  expect(lines.indexOf('GET /health')).toBeLessThan(lines.indexOf('GET /v0.1/profile'));
  // Names match by substring unless exact is set, and 'Dear Kim' would match 'Kim' too.
  const kimCard = page.getByRole('button', { name: 'Kim', exact: true });
  // The measured 3000 appears as 3.0 L, and the measurement's time, 2 May 2024 01:00 UTC, as
  // 2024.05.02.
  await expect.poll(() => kimCard.innerText()).toMatch(/Kim\s+1985\.03\.14[\s\S]*3\.0 L[\s\S]*2024\.05\.02/);
  await expect.poll(() => page.getByRole('button', { name: 'Park' }).innerText()).toMatch(/Park\s+-[\s\S]*--\.-- L[\s\S]*-/);
  await page.getByRole('button', { name: 'Lee' }).locator('img[data-picture="profile"]').waitFor();
  // Kim's new address differs only in its query: shown from the cache. Lee is downloaded; Park's 404 (played by the
  // stand-in's fault before its picture route counts) leaves the default.
  await expect.poll(() => control.pictureRequests()).toBe(1);
  expect(await page.getByRole('button', { name: 'Park' }).locator('img[data-asset="assets/icons/profile_b.png"]').count()).toBe(1);
  expect(await page.getByRole('button', { name: 'Kim', exact: true }).locator('img[data-picture="profile"]').count()).toBe(1);

  await page.getByLabel('Name').fill(' Choi ');
  await expect.poll(() => cardNames(page)).toEqual([]);
  await page.getByRole('button', { name: 'Create a new account.' }).waitFor();
  // Spaces around the text do not count in the filter: ' Lee ' still finds Lee.
  await page.getByLabel('Name').fill(' Lee ');
  await expect.poll(() => cardNames(page)).toEqual(['Lee']);
  await page.getByLabel('Name').fill('');
  await page.goBack();
  await settlesOn(page, ['main']);

  await fromProfileMenu(page, 'Change an account');
  await settlesOn(page, ['main', 'select_profile']);
  // The selection page leaves out the current profile; after Lee is chosen below, Kim takes the
  // free place.
  await expect.poll(() => cardNames(page)).toEqual(['Lee', 'Park']);
  await profileListLoaded(page, control);
  await page.getByRole('button', { name: 'Lee' }).click();
  await expect.poll(() => currentName(page)).toBe('Lee');
  await expect.poll(() => cardNames(page)).toEqual(['Kim', 'Park']);

  // Holds Kim's detail back for 1.5 s, so the tap on Park comes while the choice of Kim is still
  // waiting and Kim's answer arrives after the later choice.
  await control.addFault({ path: `/v0.1/profile/${ids.Kim}`, method: 'GET', delayMs: 1_500 });
  // Set up before the taps so that both calls of select are counted; the count has to reach 2, one
  // for Kim and one for Park.
  const choicesEnded = await settledCalls(page, 'profileProvider', 'select');
  await page.getByRole('button', { name: 'Kim', exact: true }).click();
  await page.getByRole('button', { name: 'Park' }).click();
  await expect.poll(() => currentName(page)).toBe('Park');
  // Kim's late detail has come and its choice has ended: the later choice stays.
  await expect.poll(choicesEnded, { timeout: 5_000 }).toBe(2);
  // Read once more because the first poll for Park can pass before Kim's answer has come.
  expect(await currentName(page)).toBe('Park');
  expect(await cardNames(page)).toEqual(['Kim', 'Lee']);
  expect(errors.filter((error) => !error.includes('404'))).toEqual([]);
}, 60_000);

it('leaves a list whose server does not answer: back is blocked, OK closes the page', async () => {
  const { page } = await withThreePeople();
  // The list asks for the health check first, so failing that request is enough to stop it.
  await control.addFault({ path: '/health', status: 503 });
  await push(page, 'ProfileRoutePath');
  await dialog(page).getByText('An internet connection problem occurred.', { exact: false }).waitFor();
  // The back key reaches the app as the history's navigation, which goBack has waited for.
  await page.goBack();
  expect([await stackOf(page), await dialog(page).count()]).toEqual([['main', 'profile'], 1]);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await settlesOn(page, ['main']);
});

it('deletes a profile not in use under a progress dialog, and shows why a refused deletion failed', async () => {
  const { page, ids } = await withThreePeople();
  await push(page, 'DeleteProfileRoutePath');
  await settlesOn(page, ['main', 'delete_profile']);
  await expect.poll(() => cardNames(page)).toEqual(['Kim', 'Lee', 'Park']);

  await page.getByRole('button', { name: 'Kim', exact: true }).click();
  await dialog(page).getByText('The profile currently in use cannot be deleted.').waitFor();
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  await control.reset();
  // A part of the name is enough for the filter. After the deletion the field is expected to be
  // empty, and the list shows Kim and Park without a filter.
  await page.getByLabel('Name').fill('Le');
  await expect.poll(() => cardNames(page)).toEqual(['Lee']);
  await page.getByRole('button', { name: 'Lee' }).click();
  await dialog(page).getByText("Are you sure you want to delete Lee's profile?").waitFor();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => cardNames(page)).toEqual(['Kim', 'Park']);
  expect(await page.getByLabel('Name').inputValue()).toBe('');
  expect(await requestLines()).toContain(`DELETE /v0.1/profile/${ids.Lee}`);

  // Park stays on the list when the server refuses: the card goes only with a deletion that
  // succeeded.
  await control.addFault({ path: `/v0.1/profile/${ids.Park}`, method: 'DELETE', status: 500, body: '{"errCode":"INTERNAL_SERVER"}' });
  await page.getByRole('button', { name: 'Park' }).click();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await dialog(page).getByText('server', { exact: false }).waitFor();
  expect(await cardNames(page)).toEqual(['Kim', 'Park']);
});

it.each(['phone', 'tablet800'] as const)('shows the three pages in Japanese on the %s', async (viewport) => {
  const { page } = await withThreePeople({ viewport, locale: 'ja-JP' });
  const width = viewport === 'phone' ? 412 : 800;
  for (const [kind, name] of [
    ['ProfileRoutePath', 'profile'],
    ['SelectProfileRoutePath', 'select_profile'],
    ['DeleteProfileRoutePath', 'delete_profile'],
  ] as const) {
    await control.reset();
    await push(page, kind);
    await settlesOn(page, ['main', name]);
    await profileListLoaded(page, control);
    // nth counts from zero. The selection page has two cards and the others three, so the second
    // or the third picture is awaited before the screenshot.
    await page.locator('img[data-picture="profile"]').nth(name === 'select_profile' ? 1 : 2).waitFor();
    await screenshot(page, `${name}-list-ja-${width}`);
    await page.goBack();
    await settlesOn(page, ['main']);
  }
}, 60_000);
