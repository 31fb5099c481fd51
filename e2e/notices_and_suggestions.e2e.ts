/*
 * Walks the notice list, its two kinds of detail page and the suggestion form in Japanese at two
 * widths, comparing what the page shows with the requests the dev server received. Each test signs
 * in its own user through signedIn, which opens a separate browser context and records it for
 * closing after the test. Notifications are seeded on the server before sign-in, while pictures
 * come from a queue of prepared picker answers. The checks on requests read the server's whole
 * log, so they depend on the reset before each test.
 */
import type { BrowserContextOptions, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { DevServerControl } from '../dev/server/control_client';
import type { SeededAlarm } from '../dev/server/notice_routes';
import { pictureAddress } from '../dev/server/picture_routes';
import { appLocalizationsJa } from '../src/languages/l10n/app_localizations_ja';
import { pickedFixtures } from '../src/platform/image_picker/fake';
import { screenshot, settlesOn, signIn, type AppSession } from './support/app_session';
import { browserOfFile, openPage } from './support/browser';

const control = new DevServerControl(inject('apiUrl'));
/**
 * This is a function, not a browser; it is called when a session is opened.
 */
const browser = browserOfFile();
const texts = appLocalizationsJa.texts;
const sessions: AppSession[] = [];
beforeEach(() => control.reset());
afterEach(async () => {
  // splice(0) empties the list as it hands the sessions over, so none is closed again after the
  // next test.
  await Promise.all(sessions.splice(0).map((session) => session.context.close()));
});

const screensAt = {
  412: { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, hasTouch: true },
  800: { viewport: { width: 800, height: 1280 } },
} as const satisfies Record<number, BrowserContextOptions>;
/**
 * Works out to 412 | 800, because the const assertion keeps the keys while satisfies still checks
 * the options.
 */
type Width = keyof typeof screensAt;

/** The app signed in as `uid`, in Japanese at that width, settled on the main page. */
async function signedIn(uid: string, width: Width): Promise<AppSession> {
  const context = await browser().newContext({ ...screensAt[width], locale: 'ja-JP' });
  const { page, errors } = await openPage(context, inject('appUrl'));
  const session = { context, page, errors };
  // Recorded before signing in, so the context is closed even when the sign-in fails.
  sessions.push(session);
  await signIn(session, control, uid);
  // Waits for the web fonts, so pictures are not taken in a fallback font. The empty then keeps
  // the page from having to send its FontFaceSet back.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return session;
}

/** 25 notifications: a notice with a subtitle, an answer with a picture that loads and one that does not, an answer of type "", then more. */
function alarms(): Partial<SeededAlarm>[] & Pick<SeededAlarm, 'id' | 'type' | 'title'>[] {
  const apiUrl = inject('apiUrl');
  const first: (Partial<SeededAlarm> & Pick<SeededAlarm, 'id' | 'type' | 'title'>)[] = [
    { id: 'n-1', type: 'notice', title: 'メンテナンスのお知らせ', subTitle: '5月10日 02:00〜04:00', content: '点検中は記録が送信されません。\n<b>ご了承ください。</b>' },
    {
      id: 'f-1',
      type: 'feedbackAnswer',
      title: '建議事項への回答',
      content: 'グラフを大きく見たいです。',
      answerContent: '次のアップデートで対応します。',
      screenshot: [pictureAddress(apiUrl, 'graph-large.png'), pictureAddress(apiUrl, 'missing.png')],
    },
    { id: 'f-2', type: '', title: '種類のない回答', content: '質問', answerContent: '回答' },
  ];
  // 22 more after the 3 above make 25, which is one full page of 20 and one of 5. Ids run from n-2
  // to n-23, clear of n-1; every third entry from index 0 is an answer, 8 in all, and the other 14
  // are notices.
  const rest = Array.from({ length: 22 }, (_, index) => ({ id: `n-${index + 2}`, type: index % 3 ? 'notice' : 'feedbackAnswer', title: `お知らせ ${index + 4}` }));
  return [...first, ...rest];
}

const rows = (page: Page) => page.getByTestId('notice-list').getByRole('listitem');
async function alarmQueries(): Promise<string[]> {
  // Keeps the order of arrival and repeated requests, so both can be checked.
  return (await control.requests()).filter((request) => request.path === '/v0.1/alarm').map((request) => request.query);
}
const scrollList = (page: Page, to: 'top' | 'end') =>
  page.getByTestId('notice-list').evaluate((list, where) => {
    // The browser limits scrollTop to the furthest possible position, so the full height always
    // lands at the end.
    list.scrollTop = where === 'end' ? list.scrollHeight : 0;
  }, to);

describe.each([412, 800] as const)('notices and answers at %i wide, in Japanese', (width) => {
  it('pages 20, 5 and an empty page, pulls to refresh, opens both kinds of detail, and starts afresh when reopened', async () => {
    const uid = `notice-walk-${width}`;
    // Seeded before signing in, so the entries are there when the list first asks for them.
    await control.putAlarms(uid, alarms());
    const { page, errors } = await signedIn(uid, width);
    await page.getByRole('button', { name: texts.notice, exact: true }).click();
    await settlesOn(page, ['main', 'notice']);
    await expect.poll(() => rows(page).count()).toBe(20);
    await page.getByText(texts.bannerText).waitFor();
    await screenshot(page, `notice-list-ja-${width}`);

    await scrollList(page, 'end');
    await expect.poll(() => rows(page).count()).toBe(25);
    // Page 1 brought only 5 entries, yet the list does not take that as the end: going up and down
    // once more asks for page 2. That page is empty, so 25 rows remain.
    await scrollList(page, 'top');
    await scrollList(page, 'end');
    await expect.poll(alarmQueries).toEqual(['?page=0&perPage=20', '?page=1&perPage=20', '?page=2&perPage=20']);
    expect(await rows(page).count()).toBe(25);

    // A pull by mouse drag from the top of the list reloads page 0 alone.
    await scrollList(page, 'top');
    const box = (await page.getByTestId('notice-list').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // Ten moves of 24 pixels pull the list 240 pixels down, in steps as a hand would, starting 10
    // pixels below its top edge.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width / 2, box.y + 10 + step * 24);
    await page.mouse.up();
    // Three requests came from paging, so the fourth is the refresh. The row count then falls from
    // 25 to 20, which shows that page 0 replaces the list and is not added to it.
    await expect.poll(alarmQueries).toHaveLength(4);
    expect((await alarmQueries()).at(-1)).toBe('?page=0&perPage=20');
    await expect.poll(() => rows(page).count()).toBe(20);
    expect(await page.getByRole('progressbar').count()).toBe(0);

    await rows(page).nth(0).getByRole('button').click();
    await settlesOn(page, ['main', 'notice', 'notice_detail']);
    await page.getByText('点検中は記録が送信されません。').waitFor();
    // The server's markup stays text.
    expect(await page.locator('section[data-route="notice_detail"] b').count()).toBe(0);
    await page.getByText('<b>ご了承ください。</b>').waitFor();
    await screenshot(page, `notice-detail-ja-${width}`);
    await page.goBack();
    await settlesOn(page, ['main', 'notice']);

    await rows(page).nth(1).getByRole('button').click();
    await settlesOn(page, ['main', 'notice', 'feedback_detail']);
    const detail = page.locator('section[data-route="feedback_detail"]');
    await detail.getByText('次のアップデートで対応します。').waitFor();
    await expect.poll(() => detail.getByRole('group').count()).toBe(2);
    // Attached asks only that the icon is in the DOM; whether it can be brought into view is
    // checked after the swipe.
    await detail.locator('img[data-asset="assets/icons/album.png"]').waitFor({ state: 'attached' });
    // naturalWidth is 0 for a picture that did not load, so 360 shows that this one was really
    // decoded.
    expect(await detail.locator(`img[src="${pictureAddress(inject('apiUrl'), 'graph-large.png')}"]`).evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(360);
    await screenshot(page, `feedback-detail-ja-${width}`);
    // Swiped to the picture the stand-in does not hold: the album icon stands in its place.
    const track = (await page.getByRole('region', { name: 'お問い合わせ' }).boundingBox())!;
    await page.mouse.move(track.x + track.width * 0.8, track.y + track.height / 2);
    await page.mouse.down();
    // Eight moves of 8 percent drag from 80 to 16 percent of the width, far enough left to reach
    // the second picture.
    for (let step = 1; step <= 8; step += 1) await page.mouse.move(track.x + track.width * (0.8 - step * 0.08), track.y + track.height / 2);
    await page.mouse.up();
    // A left edge below the page width means the icon has slid in from the right. It is polled
    // because the slide may still be moving.
    await expect.poll(() => detail.locator('img[data-asset="assets/icons/album.png"]').evaluate((icon) => Math.round(icon.getBoundingClientRect().left))).toBeLessThan(width);
    await screenshot(page, `feedback-detail-failed_picture-ja-${width}`);
    await page.goBack();
    await settlesOn(page, ['main', 'notice']);

    // This entry has an empty type and opens the same page as an answer. It carries no
    // screenshots, so the picture region is absent.
    await rows(page).nth(2).getByRole('button').click();
    await settlesOn(page, ['main', 'notice', 'feedback_detail']);
    // Exact matching matters: the title of this entry also contains the word.
    await page.locator('section[data-route="feedback_detail"]').getByText('回答', { exact: true }).waitFor();
    expect(await page.getByRole('region', { name: 'お問い合わせ' }).count()).toBe(0);
    await page.goBack();
    await settlesOn(page, ['main', 'notice']);

    await page.goBack();
    await settlesOn(page, ['main']);
    await page.getByRole('button', { name: texts.notice, exact: true }).click();
    await settlesOn(page, ['main', 'notice']);
    await expect.poll(() => rows(page).count()).toBe(20);
    expect((await alarmQueries()).at(-1)).toBe('?page=0&perPage=20');
    // missing.png is meant to fail, and the browser reports that 404 as an error; other errors
    // still fail the test.
    expect(errors.filter((error) => !error.includes('404'))).toEqual([]);
  });

  it('shows the empty notice without a list to pull', async () => {
    const { page, errors } = await signedIn(`notice-empty-${width}`, width);
    await page.getByRole('button', { name: texts.notice, exact: true }).click();
    await settlesOn(page, ['main', 'notice']);
    await page.getByText(texts.emptyNotice).waitFor();
    expect(await page.getByTestId('notice-list').count()).toBe(0);
    await screenshot(page, `notice-empty-ja-${width}`);
    expect(errors).toEqual([]);
  });
});

describe.each([412, 800] as const)('suggestion form at %i wide, in Japanese', (width) => {
  it('sends the trimmed text with slot 3 then slot 1, a new pick keeping the place of its slot, keeps everything through a dropped connection, and closes on OK', async () => {
    const { page, context, errors } = await signedIn(`suggest-walk-${width}`, width);
    // Until the settings page has its row, the form is opened through the development handle.
    await page.evaluate(() => window.__k5tDev!.routes.push(new window.__k5tDev!.paths.SuggestRoutePath()));
    await settlesOn(page, ['main', 'suggest']);
    const form = page.locator('section[data-route="suggest"]');
    const send = form.getByRole('button', { name: texts.send });
    const slot = (index: number) => form.getByRole('button', { name: `${index} / 3` });
    const pictures = form.getByTestId('attached-picture');
    expect(await send.getAttribute('aria-disabled')).toBe('true');

    // Answers are used up in order: coral for slot 3, teal for slot 1, a cancelled pick on slot 3,
    // then violet on slot 3.
    await page.evaluate(() => window.__k5tDev!.imagePicker.willAnswer('coral', 'teal', 'cancel', 'violet'));
    await slot(3).click();
    await expect.poll(() => pictures.count()).toBe(1);
    await slot(1).click();
    await expect.poll(() => pictures.count()).toBe(2);
    const shownBefore = await pictures.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
    await slot(3).click();
    // A cancelled pick changes nothing on screen to wait for, so the count of picks tells when it
    // is over. Comparing earlier could pass before the picker had answered.
    await expect.poll(() => page.evaluate(() => window.__k5tDev!.imagePicker.picks)).toBe(3);
    expect(await pictures.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))).toEqual(shownBefore);
    await slot(3).click();
    await expect.poll(() => pictures.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))).not.toEqual(shownBefore);

    await form.getByRole('textbox').fill('   \n  ');
    // Spaces and line breaks alone do not count as text, even with two pictures attached. Once
    // there is text the attribute is gone altogether, hence null and not "false".
    expect(await send.getAttribute('aria-disabled')).toBe('true');
    await form.getByRole('textbox').fill('  hello  ');
    expect(await send.getAttribute('aria-disabled')).toBeNull();
    await screenshot(page, `suggest-filled-ja-${width}`);

    // Cuts off only this browser context; the control client runs in the test process and can
    // still reach the server.
    await context.setOffline(true);
    await send.click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(texts.errorAllNetwork).waitFor();
    await screenshot(page, `suggest-network-ja-${width}`);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await context.setOffline(false);
    // The field keeps its spaces: trimming applies to what is sent, not to what the person typed.
    expect(await form.getByRole('textbox').inputValue()).toBe('  hello  ');
    expect(await pictures.count()).toBe(2);

    await send.click();
    const thanks = page.getByRole('dialog', { name: texts.thanks });
    await thanks.getByText(texts.qnsResult).waitFor();
    await screenshot(page, `suggest-thanks-ja-${width}`);
    // The offline attempt never reached the server, so the first logged POST belongs to the second
    // press.
    const [sent] = (await control.requests()).filter((request) => request.method === 'POST' && request.path === '/v0.1/feedback');
    // The title is a fixed Korean text even in a Japanese session, and the content arrives
    // trimmed. Pairs in an array also check the order of the fields.
    expect(sent?.form?.fields).toEqual([
      ['title', '건의사항'],
      ['content', 'hello'],
    ]);
    const bytesOf = (fixture: keyof typeof pickedFixtures) => Buffer.from(pickedFixtures[fixture].bytes).toString('base64');
    // Slot 3 was filled first, so its picture leads. Violet took over the place of coral there and
    // did not move behind teal.
    expect(sent?.form?.files.map(({ field, base64 }) => [field, base64])).toEqual([
      ['screenshots', bytesOf('violet')],
      ['screenshots', bytesOf('teal')],
    ]);
    await thanks.getByRole('button', { name: texts.check }).click();
    await settlesOn(page, ['main']);
    // Going offline makes the browser report this one error; anything else still fails the test.
    expect(errors.filter((error) => !error.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });
});
