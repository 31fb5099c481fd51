/*
 * Checks that the history rows on screen belong to the profile that is current, even when
 * something arrives late. Most of the tests hold back one party, either a server answer through a
 * fault on its path or the rebuild of the rows through a patched compute, read the app's state
 * through window.__k5tDev meanwhile, and read it again after the release. Server delays pass in
 * real time while the page's clock is moved by hand until a test resumes it, so requests are
 * polled for and animations are run through. The last test opens a second tab on a store already
 * in use.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { AccountControl } from '../dev/server/account_control_client';
import { DevServerControl } from '../dev/server/control_client';
import { appLocalizationsEn } from '../src/languages/l10n/app_localizations_en';
import { settlesOn } from './support/app_session';
import { emptyProfileName, seededProfileName } from './support/history_seed';
import { openSheetByTab, phoneContext, requestPaths, screensFolder, seededHistoryWalk } from './support/history_sheet_driver';
import { seedPeople } from './support/profile_seed';
import { selectProfileNamed } from './support/signed_in_app';

const en = appLocalizationsEn.texts;
const apiUrl = inject('apiUrl');
const control = new DevServerControl(apiUrl);
const phone = phoneContext('en-US');
const walk = seededHistoryWalk(control);

const detailButton = (page: Page) => page.getByRole('button', { name: en.checkDetail });
const openByTab = (page: Page) => openSheetByTab(page, control, en.myHistory);
/** The times of the rows the history state shows, oldest first. */
const shownTimes = (page: Page) => page.evaluate(() => window.__k5tDev!.entry.historyProvider.historyResults.map((row) => new Date(row.created).toISOString()));
const currentName = (page: Page) => page.evaluate(() => window.__k5tDev!.entry.profileProvider.currentProfile?.name);
/**
 * Oldest first like shownTimes, and in UTC because toISOString gives UTC, so the lists can be
 * compared directly whatever the zone of the browser.
 */
const kimTimes = ['2024-01-28T23:10:00.000Z', '2024-01-30T00:15:00.000Z', '2024-01-30T10:40:00.000Z', '2024-01-31T05:05:00.000Z'];

/** "To main page" on the dark band, then the settle of the closing sheet. */
async function closeSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.toMain }).click({ position: { x: 30, y: 40 } });
  await page.clock.runFor(320);
}

/** Taps the bar's tab and lets the sheet open and its server check start, which the fault holds; gives the wait for the fetch after it. */
async function openSheetWhileTheCheckWaits(page: Page): Promise<() => Promise<void>> {
  // Counted before the tap: the log already holds requests of the start, and an earlier GET
  // /health would otherwise end the poll below at once.
  const before = (await requestPaths(control)).length;
  const since = async () => (await requestPaths(control)).slice(before);
  await page.getByRole('button', { name: en.myHistory }).click();
  await page.clock.runFor(700);
  await expect.poll(since).toContain('GET /health');
  // Returned as a function and not awaited here, so the caller can look at the sheet while the
  // check is still held and wait for the fetch afterwards.
  return async () => {
    await expect.poll(since, { timeout: 10_000 }).toContain('GET /v0.1/measure');
    // The request in the log only shows that the fetch began. The progress bar leaving the page
    // marks its end, after which the rows can be read.
    await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: 10_000 });
  };
}

describe('the history follows the current profile', () => {
  it('a switch from Kim to Lee with the sheet open leaves none of Kim\'s rows and no detail; back to Kim, his own detail', async () => {
    const page = await walk.open(phone);
    await openByTab(page);
    // The starting point has to be real: without Kim's rows and an enabled button here, the empty
    // list after the switch would prove nothing.
    expect([await shownTimes(page), await detailButton(page).isDisabled()]).toEqual([kimTimes, false]);

    await selectProfileNamed(page, emptyProfileName);
    await expect.poll(() => shownTimes(page)).toEqual([]);
    expect(await detailButton(page).isDisabled()).toBe(true);
    await page.screenshot({ path: `${screensFolder}/history_sheet-switched_to_empty_profile-en-412.png` });

    // A slow worker: the rebuild of Kim's rows waits until the test lets it answer.
    await page.evaluate(() => {
      const aggregator = window.__k5tDev!.historyAggregator;
      // Bound to the aggregator, because the saved function is called on its own below and would
      // lose its this.
      const compute = aggregator.compute.bind(aggregator);
      const held = window as unknown as { releaseRebuild?: () => void };
      aggregator.compute = async (rows) => {
        // The promise hands its own resolve function to window, where a later evaluate can call
        // it. A second rebuild started before the release would replace that function and leave
        // the first one waiting, so just one may run in between.
        await new Promise<void>((release) => (held.releaseRebuild = release));
        // Put back once released, so later rebuilds run unhindered, and this one still gets its
        // real result from the saved function.
        aggregator.compute = compute;
        return compute(rows);
      };
    });
    await selectProfileNamed(page, seededProfileName);
    await page.getByTestId('history-rebuilding').getByRole('progressbar').waitFor();
    // Kim is chosen again but his rows are not built yet, so the list has to be empty and the
    // detail out of reach, not filled with anything older.
    expect([await shownTimes(page), await detailButton(page).isDisabled()]).toEqual([[], true]);
    await page.screenshot({ path: `${screensFolder}/history_sheet-rebuilding-en-412.png` });
    await page.evaluate(() => (window as unknown as { releaseRebuild: () => void }).releaseRebuild());
    await expect.poll(() => shownTimes(page)).toEqual(kimTimes);
    await page.getByTestId('history-rebuilding').waitFor({ state: 'detached' });
    await detailButton(page).click();
    await page.waitForFunction(() => window.__k5tDev!.routes.pages.map((path) => path.name).join() === 'main,history_detail');
    const shown = await page.evaluate(() => {
      const { historyProvider, profileProvider } = window.__k5tDev!.entry;
      return [historyProvider.getHistory()?.profileID, profileProvider.currentProfile?.profileID];
    });
    // Checked on its own first, since two undefined IDs would also pass the comparison on the next
    // line.
    expect(shown[0]).toBeDefined();
    expect(shown[0]).toBe(shown[1]);
    expect(walk.app().errors).toEqual([]);
  });

  it('with a slow server check, the sheet opened after a switch to Lee never offers Kim\'s rows while it waits', async () => {
    const page = await walk.open(phone);
    await openByTab(page);
    await closeSheet(page);
    await selectProfileNamed(page, emptyProfileName);
    // Set only now, after the first opening of the sheet, so that opening is not slowed. The 2.5 s
    // lie well within the 10 s that the returned wait allows.
    await control.addFault({ path: '/health', delayMs: 2500 });

    const fetched = await openSheetWhileTheCheckWaits(page);
    expect([await shownTimes(page), await detailButton(page).isDisabled()]).toEqual([[], true]);
    await page.screenshot({ path: `${screensFolder}/history_sheet-slow_check_after_switch-en-412.png` });
    await fetched();
    expect([await shownTimes(page), await detailButton(page).isDisabled()]).toEqual([[], true]);
    expect(walk.app().errors).toEqual([]);
  });
});

describe('another account on the same phone', () => {
  it('signed in after a logout sees none of the first account\'s rows, only its own once fetched', async () => {
    const page = await walk.open(phone);
    await openByTab(page);
    expect(await shownTimes(page)).toEqual(kimTimes);
    await closeSheet(page);

    // The time in the uid gives each run an account and an e-mail of its own.
    const uid = `second-${Date.now()}`;
    const email = `${uid}@example.com`;
    const password = 'Vorn-pass1!';
    await new AccountControl(apiUrl).addAccount({ uid, email, password });
    await seedPeople(apiUrl, control, uid, [
      { name: 'Park', birth: Date.parse('1985-03-03T00:00:00+09:00'), measured: { created: Date.parse('2024-01-20T09:00:00+09:00'), best: { fvc: 3500, fev1: 2800, pef: 6000 } } },
    ]);

    // Logging out and in is followed by waiting on routes and dialogs without runFor, so the
    // page's time has to run by itself from here.
    await page.clock.resume();
    await page.evaluate(() => window.__k5tDev!.entry.appRouteState.logout());
    await settlesOn(page, ['entry']);
    await page.evaluate(() => window.__k5tDev!.routes.push(new window.__k5tDev!.paths.LoginEmailRoutePath()));
    await settlesOn(page, ['entry', 'login_email']);
    await page.getByRole('textbox', { name: en.email, exact: true }).fill(email);
    await page.getByRole('textbox', { name: en.password, exact: true }).fill(password);
    await page.getByRole('button', { name: en.login, exact: true }).click();
    await page.getByRole('dialog').getByText(en.successLogin).waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'OK', exact: true }).click();
    await settlesOn(page, ['main']);
    // Park has a measurement on the server, yet the list is empty right after the login: his rows
    // come with the fetch that opening the sheet starts.
    expect([await currentName(page), await shownTimes(page)]).toEqual(['Park', []]);

    await control.addFault({ path: '/health', delayMs: 2000 });
    const fetched = await openSheetWhileTheCheckWaits(page);
    expect([await shownTimes(page), await detailButton(page).isDisabled()]).toEqual([[], true]);
    await fetched();
    // Park's measurement was made at 09:00 in +09:00, which is 00:00 UTC of the same day.
    expect(await shownTimes(page)).toEqual(['2024-01-20T00:00:00.000Z']);
    expect(walk.app().errors).toEqual([]);
  });
});

describe('a late profile answer', () => {
  it('of the start, arriving after the splash went on and Lee was chosen, leaves Lee current, on screen and in the store', async () => {
    const page = await walk.open(phone);
    // Read before the reload, because the fault on Kim's detail path has to be in place before the
    // app asks for it.
    const kimID = await page.evaluate(() => window.__k5tDev!.entry.profileProvider.currentProfile!.profileID);
    const detailPath = `/v0.1/profile/${kimID}`;
    const received = async (path: string) => (await requestPaths(control)).includes(`GET ${path}`);
    await page.clock.resume();
    // The received helper searches the whole request log, so an entry left from the first start
    // would satisfy the polls below too early.
    await control.reset();
    // The start's list comes slowly, and Kim's detail after it slower still.
    await control.addFault({ path: '/v0.1/profile', method: 'GET', delayMs: 1500 });
    await control.addFault({ path: detailPath, method: 'GET', delayMs: 6000 });
    // Listening starts before the reload so the answer cannot be missed. It is awaited much
    // further down, and the 20 s count from here.
    const detailAnswered = page.waitForResponse((response) => new URL(response.url()).pathname === detailPath, { timeout: 20_000 });
    await page.reload();
    await expect.poll(() => received('/v0.1/profile'), { timeout: 10_000 }).toBe(true);
    // Ten seconds of the page's time pass while the list is on its way, the rest of the splash's step limit after.
    await page.clock.runFor(10_000);
    await expect.poll(() => received(detailPath), { timeout: 10_000 }).toBe(true);
    await page.clock.runFor(10_500);
    await settlesOn(page, ['main']);

    await selectProfileNamed(page, emptyProfileName);
    expect(await currentName(page)).toBe(emptyProfileName);
    // Awaited only after the switch to Lee has been confirmed, so what follows looks at the state
    // with both the choice made and Kim's answer in.
    await detailAnswered;
    // The start ends with a notification once Kim's detail is handled: every one from now on names Lee.
    await page.evaluate(() => {
      const profiles = window.__k5tDev!.entry.profileProvider;
      const heard: (string | undefined)[] = [];
      // The array itself is stored, not a copy, so later reads from the test see the names that
      // the listener has added since.
      (window as unknown as { heardProfiles: typeof heard }).heardProfiles = heard;
      profiles.addListener(() => heard.push(profiles.currentProfile?.name));
    });
    const heard = () => page.evaluate(() => (window as unknown as { heardProfiles: (string | undefined)[] }).heardProfiles);
    await expect.poll(async () => (await heard()).length).toBeGreaterThan(0);
    // The set makes the number of notifications irrelevant: three that name Lee leave one entry,
    // while a single one naming Kim adds a second and fails.
    expect(new Set(await heard())).toEqual(new Set([emptyProfileName]));
    expect([await currentName(page), await shownTimes(page)]).toEqual([emptyProfileName, []]);

    // The next start reads the choice back from the store.
    await control.reset();
    await page.reload();
    await settlesOn(page, ['main']);
    await expect.poll(() => currentName(page), { timeout: 10_000 }).toBe(emptyProfileName);
  });
});

describe('a start that cannot open the history', () => {
  it('in a second tab, whose store the first one holds, says so at the start and again on opening the sheet, and fetches nothing', async () => {
    const first = await walk.open(phone);
    // The clock belongs to the browser context, so resuming it on the first page also lets time
    // run in the second.
    await first.clock.resume();
    await control.reset();
    // Opened in the same context, since pages of one context share their storage. A context of its
    // own would bring its own store, and the first tab would hold nothing against it.
    const page = await first.context().newPage();
    // Only the first line of the message is looked for. A split gives at least one element, so the
    // index holds even without a line break.
    const notOpened = en.historyOpenFail.split('\n')[0]!;
    await page.goto(inject('appUrl'));
    await page.getByText(notOpened).waitFor();
    await settlesOn(page, ['main']);
    expect([await currentName(page), await shownTimes(page)]).toEqual([undefined, []]);

    await page.getByRole('button', { name: en.myHistory }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(notOpened).waitFor();
    await page.screenshot({ path: `${screensFolder}/history_sheet-not_opened-en-412.png` });
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await expect.poll(() => page.evaluate(() => window.__k5tDev!.entry.historyDraggableProvider.sheetState)).toBe('CLOSE');
    // Matches any request whose path contains the measure route, whatever its method, over the
    // whole log, so this covers the start as well as the opened sheet.
    expect((await requestPaths(control)).filter((path) => path.includes('/v0.1/measure'))).toEqual([]);
  });
});
