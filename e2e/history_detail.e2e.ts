/*
 * Tests the detail page of the history, where a day pager and a time pager choose one measurement
 * between them. The central rule is that the provider's selection, the items marked as current and
 * the items standing in the middle of the pagers agree after each way of moving: tap, drag,
 * calendar or deletion. shown reads the selection and the marks, while shownAndCentred measures
 * the pagers on screen. Animations run on the page's clock, so a gesture is followed by `runFor`
 * before anything is read. Sharing, deleting and the pictures start from the same openDetail.
 */
import type { BrowserContextOptions, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { DevServerControl } from '../dev/server/control_client';
import { openDetailFromSheet, phoneContext, requestPaths, screensFolder, seededHistoryWalk, tabletContext } from './support/history_sheet_driver';

const screens = screensFolder;
const control = new DevServerControl(inject('apiUrl'));
/**
 * The whole object goes to openDetailFromSheet, which needs the texts on the way to the page. The
 * rest names what the tests press or expect there.
 */
const ja = {
  locale: 'ja-JP',
  myHistory: '私の記録',
  checkDetail: '詳細な記録を確認する',
  shareBy: (kind: string) => `${kind}で共有する`,
  deleteHistory: '選択した記録を削除してもよろしいですか。',
  january: (date: number) => `2024年1月${date}日`,
  monthTitle: '2024年1月',
};
const phone = phoneContext(ja.locale);
const tablet = tabletContext(ja.locale, 1024, 1366);

const walk = seededHistoryWalk(control);

/** Kim's detail page, opened from the history sheet's "Check detailed records", its pagers at rest. */
async function openDetail(context: BrowserContextOptions = phone): Promise<Page> {
  const page = await walk.open(context);
  await openDetailFromSheet(page, control, ja);
  return page;
}

/** The shown measurement: its local time "MM-dd HH:mm" in Seoul, and the day the band marks. */
const shown = (page: Page) =>
  page.evaluate(() => {
    // An instant in milliseconds, or undefined when nothing is selected, which becomes an empty
    // time below.
    const created = window.__k5tDev!.entry.historyProvider.getSelected()?.created;
    // Nine hours are added and the result is read as UTC, which gives Seoul time whatever zone the
    // machine is in. 05:05Z on 31 January becomes 2024-01-31T14:05:00.000Z, and characters 5 to 15
    // with the T replaced give "01-31 14:05".
    const time = created === undefined ? '' : new Date(created + 9 * 3600_000).toISOString().slice(5, 16).replace('T', ' ');
    return { time, day: document.querySelector('[aria-current="date"]')?.getAttribute('aria-label'), at: document.querySelector('[aria-current="time"]')?.getAttribute('aria-label') };
  });
/**
 * The shown measurement beside what the pagers centre: the day and the time whose page sits nearest the middle of
 * its pager, as a person sees them.
 */
const shownAndCentred = (page: Page) =>
  page.evaluate(() => {
    const centred = (pager: string) => {
      // Each pager is the region that holds its current item.
      const region = document.querySelector(`[aria-current="${pager}"]`)!.closest('[role="region"]')!;
      // Positions are taken from the screen and not from the marks, so a pager that stopped on
      // another item than the selected one is noticed.
      const box = region.getBoundingClientRect();
      const middle = box.left + box.width / 2;
      const pages = [...region.querySelectorAll('[role="button"]')];
      // The distance between the middle of the item and the middle of the pager, without regard to
      // the side.
      const distance = (item: Element) => Math.abs(item.getBoundingClientRect().left + item.getBoundingClientRect().width / 2 - middle);
      // Keeps the nearest item; on equal distances the earlier one stays. A pager without buttons
      // would make `reduce` throw, so an empty pager fails the test.
      return pages.reduce((best, item) => (distance(item) < distance(best) ? item : best)).getAttribute('aria-label');
    };
    const created = window.__k5tDev!.entry.historyProvider.getSelected()?.created;
    const time = created === undefined ? '' : new Date(created + 9 * 3600_000).toISOString().slice(0, 16);
    // The centred text has three parts divided by spaces, as in "2024.01.31 水 14:05:00". The tests
    // split it by position, so the order of day, weekday and time matters.
    return { shown: time, centred: `${centred('date')} ${centred('time')}` };
  });

/** The day or the time pager: the region holding the current day or time. */
const pagerOf = (page: Page, pager: 'Days' | 'Times') => page.locator(`[role="region"]:has([aria-current="${pager === 'Days' ? 'date' : 'time'}"])`);

/** Drags the day pager by `pixels` (positive: towards earlier days) over 12 frames of the page's clock. */
async function dragDays(page: Page, pixels: number): Promise<void> {
  const box = (await pagerOf(page, 'Days').boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    // Twelve equal moves, the last ending exactly at `pixels`. For 200 that is about 16.7 pixels
    // every 16 ms, a steady drag instead of one jump.
    await page.mouse.move(x + (step * pixels) / 12, y);
    await page.clock.runFor(16);
  }
  await page.mouse.up();
  // Time for the pager to settle on a day after the release. Reading sooner could catch it between
  // two days.
  await page.clock.runFor(3000);
}

const stack = (page: Page) => page.evaluate(() => window.__k5tDev!.routes.pages.map((path) => path.name).join());
/**
 * Counts the deletions that reached the server, refused ones included.
 */
const deletions = async () => (await requestPaths(control)).filter((path) => path === 'POST /v0.1/measure/delete').length;

/** Holds the finger on a time for 600 ms of the page's clock. */
async function longPress(page: Page, label: string): Promise<void> {
  const box = (await page.getByRole('button', { name: label, exact: true }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The finger is still down while the clock runs, which is what makes this a long press and not a
  // tap.
  await page.clock.runFor(600);
  await page.mouse.up();
}

describe('history detail page', () => {
  it('opens on the newest day and moves by day taps, time taps and the calendar', async () => {
    const page = await openDetail();
    expect(await shown(page)).toEqual({ time: '01-31 14:05', day: '2024.01.31 水', at: '14:05:00' });
    await page.screenshot({ path: `${screens}/history_detail-open-ja-412.png` });

    await page.getByRole('button', { name: '2024.01.30 火' }).click();
    await page.clock.runFor(1500);
    // A day tap selects the earliest time of that day, 09:15, although the 30th also has 19:40.
    expect(await shown(page)).toEqual({ time: '01-30 09:15', day: '2024.01.30 火', at: '09:15:00' });
    await page.getByRole('button', { name: '19:40:00', exact: true }).click();
    await page.clock.runFor(1500);
    expect(await shown(page)).toEqual({ time: '01-30 19:40', day: '2024.01.30 火', at: '19:40:00' });
    await page.screenshot({ path: `${screens}/history_detail-evening-ja-412.png` });

    await page.getByRole('button', { name: '日付を選択' }).click();
    const card = page.getByRole('group', { name: ja.monthTitle });
    await card.waitFor();
    await page.screenshot({ path: `${screens}/history_detail-calendar-ja-412.png` });
    await card.getByRole('gridcell', { name: ja.january(29) }).click();
    await card.waitFor({ state: 'detached' });
    await page.clock.runFor(1500);
    // The calendar follows the same rule as a day tap and lands on the first time of the 29th.
    expect(await shown(page)).toEqual({ time: '01-29 08:10', day: '2024.01.29 月', at: '08:10:00' });
    expect(walk.app().errors).toEqual([]);
  });

  it('a drag across two days selects only the day it settles on', async () => {
    const page = await openDetail();
    // Records each value assigned to `selectedIndex` while the provider goes on working. The
    // accessor pair is taken from the prototype and wrapped in a property of the instance, which
    // hides the original. Calling both with `history` as `this` keeps their effect the same. It
    // relies on `selectedIndex` being an accessor on the direct prototype.
    await page.evaluate(() => {
      const history = window.__k5tDev!.entry.historyProvider;
      const property = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(history), 'selectedIndex')!;
      const chosen: number[] = [];
      // The list is kept on `window` because a later `evaluate` has to read it, and variables of
      // this call are out of reach by then.
      (window as unknown as { chosen: number[] }).chosen = chosen;
      Object.defineProperty(history, 'selectedIndex', { get: () => property.get!.call(history), set: (created: number) => (chosen.push(created), property.set!.call(history, created)) });
    });
    const box = (await page.getByRole('button', { name: '2024.01.31 水' }).boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    for (let step = 1; step <= 12; step += 1) {
      // Ends 192 pixels to the right, which takes the pager from the 31st past the 30th to the
      // 29th.
      await page.mouse.move(box.x + box.width / 2 + step * 16, y);
      await page.clock.runFor(16);
    }
    await page.mouse.up();
    await page.clock.runFor(3000);
    // The assigned values are instants, turned into Seoul time as in shown but with the T left in.
    // The set lets the same measurement be assigned twice, while a stop on the 30th would still
    // appear as a second entry.
    const chosen = await page.evaluate(() => [...new Set((window as unknown as { chosen: number[] }).chosen.map((created) => new Date(created + 9 * 3600_000).toISOString().slice(5, 16)))]);
    expect(chosen).toEqual(['01-29T08:10']);
    expect(await shown(page)).toEqual({ time: '01-29 08:10', day: '2024.01.29 月', at: '08:10:00' });
  });

  it('a tap on the centred day or time, then a drag or a calendar pick, shows the measurement centred', async () => {
    const page = await openDetail();
    // The first two parts, day and weekday, without the time.
    const centredDay = async () => (await shownAndCentred(page)).centred.split(' ').slice(0, 2).join(' ');
    const tapCentred = async (pager: 'Days' | 'Times') => {
      // Part 0 is the date and part 2 the time; the weekday between them is skipped.
      const label = (await shownAndCentred(page)).centred.split(' ')[pager === 'Days' ? 0 : 2]!;
      // The date alone is only the start of the button's name, so it is matched by an anchored
      // pattern with its dots escaped. A time is the whole name and is matched exactly.
      await pagerOf(page, pager).getByRole('button', { name: pager === 'Days' ? new RegExp(`^${label.replaceAll('.', '\\.')}`) : label, exact: pager === 'Times' }).click();
      await page.clock.runFor(1500);
    };
    expect(await shownAndCentred(page)).toEqual({ shown: '2024-01-31T14:05', centred: '2024.01.31 水 14:05:00' });

    // The centred item is already selected, so this tap must change nothing, nor leave the pager
    // in a state that spoils the next move. The same tap comes before each kind of move in this
    // test.
    await tapCentred('Days');
    // 200 pixels to the right go back two days, from the 31st to the 29th.
    await dragDays(page, 200);
    expect(await shownAndCentred(page)).toEqual({ shown: '2024-01-29T08:10', centred: '2024.01.29 月 08:10:00' });

    await tapCentred('Days');
    await page.getByRole('button', { name: '日付を選択' }).click();
    const card = page.getByRole('group', { name: ja.monthTitle });
    await card.getByRole('gridcell', { name: ja.january(30) }).click();
    await card.waitFor({ state: 'detached' });
    await page.clock.runFor(1500);
    expect(await shownAndCentred(page)).toEqual({ shown: '2024-01-30T09:15', centred: '2024.01.30 火 09:15:00' });

    // The time pager: its centred time tapped, then the next time by a tap, and back by a drag of the days.
    await tapCentred('Times');
    await page.getByRole('button', { name: '19:40:00', exact: true }).click();
    await page.clock.runFor(1500);
    expect(await shownAndCentred(page)).toEqual({ shown: '2024-01-30T19:40', centred: '2024.01.30 火 19:40:00' });
    await tapCentred('Times');
    // 100 pixels to the left go forward one day, from the 30th to the 31st. The time pager has to
    // follow to 14:05, though 19:40 was just tapped.
    await dragDays(page, -100);
    expect(await centredDay()).toBe('2024.01.31 水');
    expect(await shownAndCentred(page)).toEqual({ shown: '2024-01-31T14:05', centred: '2024.01.31 水 14:05:00' });
    expect(walk.app().errors).toEqual([]);
  });

  it('shares through the dialog and the menu, and the reference opens the article once', async () => {
    const page = await openDetail();
    await page.getByRole('button', { name: ja.shareBy('SNS/PDF') }).click();
    const dialog = page.getByRole('dialog', { name: '共有する' });
    await dialog.waitFor();
    await page.screenshot({ path: `${screens}/history_detail-share-ja-412.png` });
    // The lookup is kept inside the dialog because the page's own SNS/PDF button contains this
    // name as well.
    await dialog.getByRole('button', { name: ja.shareBy('PDF') }).click();
    // The route changes some time after the click, so the stack is polled until it has the
    // expected form.
    await expect.poll(() => stack(page)).toBe('main,history_detail,share_pdf');

    await page.evaluate(() => window.__k5tDev!.routes.pop());
    await expect.poll(() => stack(page)).toBe('main,history_detail');
    await page.getByRole('link').click();
    // The dev browser keeps a list of the addresses it was asked to open. Comparing the whole list
    // shows that one click opened one article.
    expect(await page.evaluate(() => window.__k5tDev!.browser.opened)).toEqual(['https://citations.invalid/pft-review']);

    // Without `exact` the name would also match the SNS/PDF button, which ends in the same word.
    await page.getByRole('button', { name: '共有する', exact: true }).click();
    const menu = page.getByRole('menu');
    await menu.waitFor();
    await page.screenshot({ path: `${screens}/history_detail-share_menu-ja-412.png` });
    await menu.getByRole('menuitem').first().click();
    await expect.poll(() => stack(page)).toBe('main,history_detail,share_digest');
    await page.evaluate(() => window.__k5tDev!.routes.pop());
    await page.getByRole('button', { name: '共有する', exact: true }).click();
    await menu.waitFor();
    // One back press takes the menu and the page.
    await page.goBack();
    await page.clock.runFor(50);
    // The menu is gone and the detail page with it, so the menu must not use up the back press.
    expect([await menu.count(), await stack(page)]).toEqual([0, 'main']);
  });

  it('a long press deletes the time after OK; a refusal shows its error and keeps the row', async () => {
    const page = await openDetail();
    await page.getByRole('button', { name: '2024.01.30 火' }).click();
    await page.clock.runFor(1500);
    await page.getByRole('button', { name: '19:40:00', exact: true }).click();
    await page.clock.runFor(1500);

    // Put in place before the first long press. It answers that deletion with a 500, and the
    // second one below goes through.
    await control.addFault({ path: '/v0.1/measure/delete', method: 'POST', status: 500, body: JSON.stringify({ errCode: 'INTERNAL_DB' }) });
    await longPress(page, '19:40:00');
    await page.getByRole('dialog', { name: ja.deleteHistory }).waitFor();
    await page.screenshot({ path: `${screens}/history_detail-delete-ja-412.png` });
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // Waits until the request has been made, so the dialog looked up next is the answer and not
    // the question.
    await expect.poll(deletions).toBe(1);
    const refusal = page.getByRole('dialog');
    await refusal.waitFor();
    // Question and refusal have the same role, so the text has to tell them apart.
    expect(await refusal.innerText()).not.toContain(ja.deleteHistory);
    await refusal.getByRole('button', { name: 'OK' }).click();
    // The refused measurement is still the selected one, which the second long press depends on.
    expect((await shown(page)).time).toBe('01-30 19:40');

    await longPress(page, '19:40:00');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // Two, since the refused request is counted too.
    await expect.poll(deletions).toBe(2);
    await page.getByRole('button', { name: '19:40:00', exact: true }).waitFor({ state: 'detached' });
    await page.clock.runFor(1500);
    // With 19:40 gone, the selection falls to the time that is left on the same day and not to
    // another day.
    expect(await shown(page)).toEqual({ time: '01-30 09:15', day: '2024.01.30 火', at: '09:15:00' });
    // The refusal is expected to be logged, once. A second entry, for instance from the deletion
    // that worked, would fail here.
    expect(walk.app().errors).toEqual(['ERROR: history: deletion failed: INTERNAL_DB']);
  });

  it.each([
    { context: phone, width: 412 },
    { context: tablet, width: 1024 },
  ])('looks right in Japanese at $width', async ({ context, width }) => {
    const page = await openDetail(context);
    await page.screenshot({ path: `${screens}/history_detail-top-ja-${width}.png` });
    await page.getByRole('button', { name: '開く' }).click();
    // Lets the opened section reach its full height before the picture, which takes in the page
    // below the viewport as well.
    await page.clock.runFor(700);
    await page.screenshot({ path: `${screens}/history_detail-expanded-ja-${width}.png`, fullPage: true });
  });
});
