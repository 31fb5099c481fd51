import { readFileSync } from 'node:fs';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { beforeEach, expect, inject, it } from 'vitest';
import { DevServerControl } from '../dev/server/control_client';
import { appLocalizationsKo } from '../src/languages/l10n/app_localizations_ko';
import { browserOfFile, screens } from './support/browser';
import { seedPeople } from './support/profile_seed';
import { openSignedInApp, selectProfileNamed } from './support/signed_in_app';

const ko = appLocalizationsKo.texts;
const browser = browserOfFile();
const control = new DevServerControl(inject('apiUrl'));
const urls = { appUrl: inject('appUrl'), apiUrl: inject('apiUrl') };

const phone: BrowserContextOptions = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, hasTouch: true, locale: 'ko-KR' };
const tablet: BrowserContextOptions = { viewport: { width: 800, height: 1280 }, locale: 'ko-KR' };
const photo = 'src/k5ui/assets/illusts/tutorial_03.png';

beforeEach(async () => {
  await control.reset();
});

let accounts = 0;

/** A fresh account holding Kim (170 cm, born 1990-03-02 in Seoul, Asian, asthma, a server picture), signed in on the main page. */
async function withKim(context: BrowserContextOptions = phone, timezoneId = 'Asia/Seoul', fields: Record<string, string> = {}) {
  const uid = `edit-${process.pid}-${++accounts}`;
  const kim = {
    name: 'Kim',
    birth: new Date(1990, 2, 2).getTime(),
    picture: 'assets/icons/female_b.png',
    fields: { height: '170', race: 'asian', diseases: '["asthma"]', ...fields },
  };
  const ids = await seedPeople(urls.apiUrl, control, uid, [kim]);
  const app = await openSignedInApp(browser(), urls, { uid, time: new Date(), context: { ...context, timezoneId } });
  await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
  return { ...app, profileID: ids.Kim! };
}

const stackOf = (page: Page) => page.evaluate(() => window.__k5tDev!.routes.pages.map((path) => path.name).join());
const settlesOn = (page: Page, stack: string) => page.waitForFunction((wanted) => window.__k5tDev!.routes.pages.map((path) => path.name).join() === wanted, stack);
const noProgress = (page: Page) => page.waitForFunction(() => document.querySelectorAll('[role="progressbar"]').length === 0);
const completed = (page: Page) => page.getByRole('button', { name: ko.completion });
const dialog = (page: Page) => page.getByRole('dialog');
const imagePath = (page: Page) => page.evaluate(() => window.__k5tDev!.entry.profileImageProvider.imagePath);

/** The names of the crop files in the app's documents folder. */
const cropFiles = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = (await root.getDirectoryHandle('app-documents', { create: true })) as unknown as { keys(): AsyncIterable<string> };
    const names: string[] = [];
    for await (const name of folder.keys()) if (name.startsWith('temp_')) names.push(name);
    return names;
  });

/** Taps Kim on the profile list once its loading dialog has gone (a tap on the dialog's veil opens nothing). */
async function tapKim(page: Page) {
  await page.locator('[data-route="profile"]:visible').waitFor();
  await noProgress(page);
  await page.getByRole('button', { name: 'Kim', exact: true }).click();
  await page.locator('[data-route="update_profile"]:visible').waitFor();
  await noProgress(page);
}

/** Opens the profile list and taps Kim; the edit page has loaded. */
async function openKim(page: Page) {
  await page.evaluate(() => window.__k5tDev!.routes.push(new window.__k5tDev!.paths.ProfileRoutePath()));
  await tapKim(page);
  await expect.poll(() => page.getByRole('textbox', { name: ko.heightTitle }).inputValue()).toBe('170.0');
}

/** Crops the picture the gallery gives (a fixture, or a file set in the browser's chooser) and returns to the edit page. */
async function cropPicked(page: Page, pick: () => Promise<void>) {
  await pick();
  await page.locator('[data-route="crop_page"]:visible').locator('img').waitFor();
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('section[data-route="crop_page"] img')].every((image) => image.complete && image.naturalWidth > 0));
  await page.getByRole('button', { name: '잘라내기' }).click();
  await settlesOn(page, 'main,profile,update_profile');
}

const pictureButton = (page: Page) => page.getByTestId('select-profile-image');
const pickFixture = (page: Page) => async () => {
  await page.evaluate(() => window.__k5tDev!.imagePicker.willAnswer('teal'));
  await pictureButton(page).click();
};
const pickInChooser = (page: Page, file: { name: string; mimeType: string; buffer: Buffer }) => async () => {
  const chooser = page.waitForEvent('filechooser');
  await pictureButton(page).click();
  await (await chooser).setFiles(file);
};

const birthFields = (page: Page) => Promise.all([ko.yearTitle, ko.monthTitle, ko.dayTitle].map((name) => page.getByRole('textbox', { name, exact: true }).inputValue()));
const pngSize = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

it('loads Kim, crops a picked PNG and saves it: the PUT carries the form and the PNG, the list shows the new picture, no crop file is left', async () => {
  const { page, errors, profileID } = await withKim();
  await openKim(page);
  expect(await birthFields(page)).toEqual(['1990', '3', '2']);
  expect(await page.getByRole('checkbox', { name: ko.yellowTitle }).isChecked()).toBe(true);
  expect(await page.getByRole('checkbox', { name: ko.asthma }).isChecked()).toBe(true);
  expect(await completed(page).getAttribute('aria-disabled')).toBe('true');

  await cropPicked(page, pickInChooser(page, { name: 'photo.png', mimeType: 'image/png', buffer: readFileSync(photo) }));
  expect(await imagePath(page)).toMatch(/^temp_\d+\.png$/);
  await page.locator('section[data-route="update_profile"] img[data-picture="profile"]').waitFor();
  expect(await completed(page).getAttribute('aria-disabled')).toBeNull();
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.screenshot({ path: `${screens}/update_profile-cropped-ko-412.png` });

  await control.reset();
  await completed(page).click();
  await dialog(page).getByText(ko.updatedProfile).waitFor();
  const put = (await control.requests()).find((request) => request.method === 'PUT')!;
  expect(put.path).toBe(`/v0.1/profile/${profileID}`);
  expect(put.form!.fields[0]).toEqual(['profileID', profileID]);
  expect(put.form!.fields).toContainEqual(['image', '']);
  expect(Object.fromEntries(put.form!.fields)).toMatchObject({ height: '170.0', race: 'asian', diseases: '["asthma"]' });
  const [file] = put.form!.files;
  const png = Buffer.from(file!.base64, 'base64');
  expect([file!.field, file!.fileName, [...png.subarray(0, 8)]]).toEqual(['image', expect.stringMatching(/^temp_\d+\.png$/), [137, 80, 78, 71, 13, 10, 26, 10]]);
  const [width, height] = pngSize(png);
  expect(width).toBe(height);
  expect(width).toBeLessThanOrEqual(1024);

  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await settlesOn(page, 'main,profile');
  // The new picture keeps the old address path and so the old cache key: the card shows the crop, not the cached old picture.
  // The pixels drawn are compared, never the blob address fetched again: the list's reload after OK hands the card a
  // new signed address, and the card revokes the old blob while a fetch of it may still be under way.
  const showsUpload = () =>
    page
      .getByRole('button', { name: 'Kim', exact: true })
      .locator('img[data-picture="profile"]')
      .evaluate(async (image: HTMLImageElement, upload: string) => {
        const wanted = await createImageBitmap(new Blob([Uint8Array.from(atob(upload), (char) => char.charCodeAt(0))]));
        if (!image.complete || image.naturalWidth !== wanted.width || image.naturalHeight !== wanted.height) return false;
        const pixels = (source: CanvasImageSource) => {
          const canvas = new OffscreenCanvas(wanted.width, wanted.height).getContext('2d')!;
          canvas.drawImage(source, 0, 0);
          return canvas.getImageData(0, 0, wanted.width, wanted.height).data;
        };
        const [shown, uploaded] = [pixels(image), pixels(wanted)];
        return shown.every((value, index) => value === uploaded[index]);
      }, file!.base64);
  await expect.poll(showsUpload, { timeout: 10_000 }).toBe(true);
  expect(await cropFiles(page)).toEqual([]);
  expect(errors).toEqual([]);
  await page.context().close();
}, 60_000);

it('with the phone two hours ahead, the main page renews Kim\'s picture address once and shows the picture, downloaded once', async () => {
  const uid = `ahead-${process.pid}-${++accounts}`;
  const ids = await seedPeople(urls.apiUrl, control, uid, [{ name: 'Kim', birth: new Date(1990, 2, 2).getTime(), picture: 'assets/icons/female_b.png' }]);
  const { page, errors, close } = await openSignedInApp(browser(), urls, { uid, time: new Date(), context: phone });
  // The stand-in's tokens live an hour, so the whole page ahead would be signed out: the skew goes to the clock
  // the picture addresses are judged by.
  await page.evaluate(() => {
    const profiles = window.__k5tDev!.entry.profileProvider as unknown as { clock: () => number };
    profiles.clock = () => Date.now() + 2 * 60 * 60 * 1000;
  });
  await control.reset();
  await selectProfileNamed(page, 'Kim');
  await page.locator('[data-route="main"]:visible img[data-picture="profile"]').waitFor();
  // The main page reads the address at every build: three rebuilds, each let run until no renewal is under way.
  for (let build = 0; build < 3; build++) {
    await page.evaluate(async () => {
      const profiles = window.__k5tDev!.entry.profileProvider as unknown as { pictureRenewal?: Promise<void>; notifyListeners(): void };
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      await profiles.pictureRenewal;
      profiles.notifyListeners();
      await frame();
      await frame();
      await profiles.pictureRenewal;
    });
  }
  const details = (await control.requests()).filter((request) => request.method === 'GET' && request.path === `/v0.1/profile/${ids.Kim}`);
  // The choice's own detail, then one renewal of the address it brought.
  expect(details.length).toBe(2);
  expect(await control.pictureRequests()).toBe(1);
  expect(errors).toEqual([]);
  await close();
});

it('keeps the blank typed after the loaded name: " Lee" after Kim saves "Kim Lee"', async () => {
  const { page, errors } = await withKim();
  await openKim(page);
  const name = page.getByRole('textbox', { name: ko.name });
  await name.click();
  await name.press('End');
  await name.pressSequentially(' Lee');
  expect(await name.inputValue()).toBe('Kim Lee');
  await control.reset();
  await completed(page).click();
  await dialog(page).getByText(ko.updatedProfile).waitFor();
  const put = (await control.requests()).find((request) => request.method === 'PUT')!;
  expect(Object.fromEntries(put.form!.fields)).toMatchObject({ name: 'Kim Lee' });
  expect(errors).toEqual([]);
  await page.context().close();
});

it('opens the weight unit list at the loaded unit, the row of "lbs" over the button', async () => {
  const { page, errors } = await withKim(phone, 'Asia/Seoul', { weight: '121', weight_unit: 'lbs' });
  await openKim(page);
  const unit = page.getByRole('button', { name: 'lbs', exact: true });
  const button = (await unit.boundingBox())!;
  await unit.click();
  const list = (await page.getByRole('listbox').boundingBox())!;
  expect([list.x, list.y]).toEqual([button.x, button.y - 36]);
  await page.screenshot({ path: `${screens}/update_profile-unit_list-ko-412.png` });
  await page.getByRole('listbox').getByRole('button', { name: 'kg', exact: true }).click();
  await expect.poll(() => page.getByRole('listbox').count()).toBe(0);
  expect(errors).toEqual([]);
  await page.context().close();
});

it('asks before leaving touched edits: CANCEL stays, OK deletes the crop; a refused save deletes it on OK too', async () => {
  const { page, errors, profileID } = await withKim();
  await openKim(page);
  await page.getByRole('textbox', { name: ko.name }).fill('Kimm');
  await page.getByRole('textbox', { name: ko.name }).fill('Kim');
  expect(await completed(page).getAttribute('aria-disabled')).toBe('true');
  await page.goBack();
  await settlesOn(page, 'main,profile');

  await tapKim(page);
  await cropPicked(page, pickFixture(page));
  await page.goBack();
  await dialog(page).getByText(ko.warnEditProfile).waitFor();
  await dialog(page).getByRole('button', { name: 'CANCEL' }).click();
  expect(await stackOf(page)).toBe('main,profile,update_profile');
  expect(await cropFiles(page)).toHaveLength(1);
  // A second crop replaces the first and its file.
  await cropPicked(page, pickFixture(page));
  expect(await cropFiles(page)).toEqual([await imagePath(page)]);
  await page.getByRole('button', { name: ko.editProfile }).click();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await settlesOn(page, 'main,profile');
  expect(await cropFiles(page)).toEqual([]);

  await tapKim(page);
  await cropPicked(page, pickFixture(page));
  await control.addFault({ path: `/v0.1/profile/${profileID}`, method: 'PUT', status: 500, body: '{"errCode":"INTERNAL_SERVER"}', contentType: 'application/json' });
  await completed(page).click();
  await expect.poll(() => dialog(page).textContent()).toContain(ko.errorAllServer.split('\n')[0]);
  // A tap beside the dialog keeps the page and its edits; "Completed" can be pressed again.
  await page.mouse.click(5, 5);
  await dialog(page).waitFor({ state: 'detached' });
  expect(await completed(page).getAttribute('aria-disabled')).toBeNull();
  await control.addFault({ path: `/v0.1/profile/${profileID}`, method: 'PUT', status: 500, body: '{"errCode":"INTERNAL_SERVER"}', contentType: 'application/json' });
  await completed(page).click();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await settlesOn(page, 'main,profile');
  await expect.poll(() => cropFiles(page)).toEqual([]);
  expect(errors.filter((error) => !error.includes('500'))).toEqual([]);
  await page.context().close();
}, 60_000);

it('leaves the crop page with a message for a text file named .png, keeping the picture being edited', async () => {
  const { page, errors } = await withKim();
  await openKim(page);
  const before = await imagePath(page);
  await pickInChooser(page, { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') })();
  await dialog(page).getByText(ko.errorAllServer.split('\n')[0]!).waitFor();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await settlesOn(page, 'main,profile,update_profile');
  expect([await imagePath(page), await cropFiles(page)]).toEqual([before, []]);
  expect(await completed(page).getAttribute('aria-disabled')).toBe('true');
  expect(errors.filter((error) => !error.includes('picture'))).toEqual([]);
  await page.context().close();
});

it('keeps the 15th picked in America/New_York the 15th after saving and reopening', async () => {
  const { page, errors } = await withKim(phone, 'America/New_York');
  await openKim(page);
  await page.getByRole('button', { name: ko.birthdayTitle }).click();
  // A tap on the dimmed part hides the calendar and keeps the date.
  await page.getByTestId('birth-calendar-veil').click({ position: { x: 4, y: 4 } });
  await page.getByTestId('birth-calendar-veil').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: ko.birthdayTitle }).click();
  await page.getByRole('gridcell').filter({ hasText: /^15$/ }).click();
  await page.getByTestId('birth-calendar-veil').waitFor({ state: 'detached' });
  const [year, month] = await birthFields(page);
  expect(await birthFields(page)).toEqual([year, month, '15']);
  await completed(page).click();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await settlesOn(page, 'main,profile');
  await tapKim(page);
  await expect.poll(() => birthFields(page)).toEqual([year, month, '15']);
  expect(errors).toEqual([]);
  await page.context().close();
});

it('scrolls the weight field behind "Completed" by 96 one second after it takes the focus', async () => {
  // The page as it stands with the keyboard open: shorter than the phone's screen.
  const { page, errors } = await withKim({ ...phone, viewport: { width: 412, height: 560 } });
  await openKim(page);
  const list = page.getByTestId('update-profile-list');
  const scrollTop = () => list.evaluate((element) => element.scrollTop);
  const weight = page.getByRole('textbox', { name: ko.weightTitle });
  await list.evaluate((element) => element.scrollTo(0, 0));
  const box = (await weight.boundingBox())!;
  const button = (await completed(page).boundingBox())!;
  expect(box.y + box.height).toBeGreaterThan(button.y);
  await page.clock.pauseAt(Date.now() + 5_000);
  const before = await scrollTop();
  await weight.evaluate((field: HTMLElement) => field.focus({ preventScroll: true }));
  await page.clock.runFor(990);
  expect(await scrollTop()).toBe(before);
  await page.clock.runFor(420);
  expect(await scrollTop()).toBe(before + 96);
  expect(errors).toEqual([]);
  await page.context().close();
});

it('shows both pages in Korean on the phone and the tablet', async () => {
  for (const [options, width] of [
    [phone, 412],
    [tablet, 800],
  ] as const) {
    const { page, errors } = await withKim(options);
    await openKim(page);
    await page.locator('section[data-route="update_profile"] img[data-picture="profile"]').waitFor();
    await page.screenshot({ path: `${screens}/update_profile-loaded-ko-${width}.png` });
    await page.getByTestId('update-profile-list').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.screenshot({ path: `${screens}/update_profile-end-ko-${width}.png` });
    await pickInChooser(page, { name: 'photo.png', mimeType: 'image/png', buffer: readFileSync(photo) })();
    await page.locator('[data-route="crop_page"]:visible').locator('img').waitFor();
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await page.screenshot({ path: `${screens}/crop_page-ko-${width}.png` });
    await page.goBack();
    await settlesOn(page, 'main,profile,update_profile');
    expect(errors).toEqual([]);
    await page.context().close();
  }
}, 60_000);

it('a profile whose details do not load says so, offers nothing to save and leaves', async () => {
  const uid = `edit-${process.pid}-${++accounts}`;
  const birth = new Date(1990, 2, 2).getTime();
  const ids = await seedPeople(urls.apiUrl, control, uid, [
    { name: 'Kim', birth, fields: { height: '170', race: 'asian', diseases: '["asthma"]' } },
    { name: 'Lee', birth, fields: { height: '180', race: 'white', diseases: '[]' } },
  ]);
  const { page, errors } = await openSignedInApp(browser(), urls, { uid, time: new Date(), context: { ...phone, timezoneId: 'Asia/Seoul' } });
  // Kim, the current profile, loaded its details at the start; Lee is known from the list only.
  await control.addFault({ path: `/v0.1/profile/${ids.Lee!}`, method: 'GET', status: 503, body: '{"errCode":"INTERNAL_SERVER"}', contentType: 'application/json', times: 5 });
  await page.evaluate(() => window.__k5tDev!.routes.push(new window.__k5tDev!.paths.ProfileRoutePath()));
  await page.locator('[data-route="profile"]:visible').waitFor();
  await noProgress(page);
  await page.getByRole('button', { name: 'Lee', exact: true }).click();
  await dialog(page).getByText(ko.profileDetailsMissing).waitFor();
  expect(await completed(page).getAttribute('aria-disabled')).toBe('true');
  await page.screenshot({ path: `${screens}/update_profile-details-missing-ko-412.png` });
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await settlesOn(page, 'main,profile');
  expect((await control.requests()).filter((request) => request.method === 'PUT')).toEqual([]);
  expect(errors).toEqual([]);
  await page.context().close();
}, 60_000);
