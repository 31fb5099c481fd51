import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { DevServerControl } from '../../dev/server/control_client';
import type { BlowScriptName } from '../../dev/spirometer/blow_scripts';
import type { ExhaleGraphLayout } from '../../src/k5ui/painter/exhale_graph_layout';
import { openPage } from './browser';
import { storeTokenPair } from './stored_login';

let users = 0;

/** A profile form as the app sends it: a 40-year-old man of 175 cm and 70 kg. */
function profileForm(): FormData {
  const form = new FormData();
  const fields: [string, string][] = [
    ['name', 'Kim'],
    ['birth', String(Date.UTC(1985, 0, 1))],
    ['race', 'asian'],
    ['sex', 'male'],
    ['smoker', 'false'],
    ['height', '175.0'],
    ['height_unit', 'cm'],
    ['weight', '70'],
    ['weight_unit', 'kg'],
    ['diseases', '[]'],
    ['image', ''],
  ];
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

export const stackOf = (page: Page) => page.evaluate(() => window.__k5tDev!.routes.pages.map((path) => path.name));

async function settlesOn(page: Page, names: string[]): Promise<void> {
  await page.waitForFunction((wanted) => window.__k5tDev?.routes.pages.map((path) => path.name).join() === wanted, names.join(), { timeout: 10_000 });
}

export interface MeasuringSession {
  readonly page: Page;
  readonly errors: string[];
}

/**
 * A fresh user with one profile, signed in on the main page with the simulated spirometer connected, and unless
 * told otherwise Playwright's clock installed from then on (timers, Date and animation frames wait for `page.clock`).
 */
export async function signedInAndConnected(
  browser: Browser,
  urls: { app: string; api: string },
  control: Pick<DevServerControl, 'issueTokens'>,
  options: BrowserContextOptions,
  { fakeClock = true } = {},
): Promise<MeasuringSession> {
  const context = await browser.newContext(options);
  const { page, errors } = await openPage(context, urls.app);
  const pair = await storeTokenPair(page, control, `measuring-user-${++users}-${Date.now()}`);
  const created = await fetch(`${urls.api}/v0.1/profile`, { method: 'POST', headers: { tkn: pair.accessToken }, body: profileForm() });
  expect(created.status).toBe(200);
  await page.goto(urls.app);
  await onMainAndConnected(page);
  if (fakeClock) await page.clock.install();
  return { page, errors };
}

/** Waits in the page until `done` holds there. */
type PageWait = (page: Page, done: () => boolean) => Promise<void>;

const waitInRealTime: PageWait = async (page, done) => {
  await page.waitForFunction(done, undefined, { timeout: 10_000 });
};

/**
 * Waits for the main page with its profile, then connects the simulated spirometer by its button, as after a start
 * of the app. Under an installed clock, pass `runUntil` so the clock moves while it waits.
 */
export async function onMainAndConnected(page: Page, wait: PageWait = waitInRealTime): Promise<void> {
  await wait(page, () => window.__k5tDev?.routes.pages.map((path) => path.name).join() === 'main' && window.__k5tDev.entry.profileProvider.currentProfile !== undefined);
  await page.evaluate(() => window.__k5tDev!.connect.scanVornDevice());
  await wait(page, () => window.__k5tDev!.connect.state === 'FOUND');
  await page.evaluate(() => window.__k5tDev!.spirometer.pressButton());
  await wait(page, () => window.__k5tDev!.connect.state === 'CONNECTED');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * Sets the method and the single mode as the measure menu does, sends the mode command, and opens "measure".
 * Without `fakeClock` the page runs on real time: any call of `page.clock` would install Playwright's clock.
 */
export async function openMeasuring(page: Page, method: 'exhale' | 'exinhale', { fakeClock = true } = {}): Promise<void> {
  await page.evaluate((exhale) => {
    const { entry, routes, paths } = window.__k5tDev!;
    entry.resultProvider.setMeasureMethodUp(exhale, true);
    void (exhale ? entry.measureProvider.setExhaleMethod() : entry.measureProvider.setExInhaleMethod());
    routes.push(new paths.MeasureRoutePath());
  }, method === 'exhale');
  if (fakeClock) await page.clock.runFor(200);
  await page.locator('[data-route="measure"]:visible').waitFor();
}

/** The live graph's last layout, as its development build writes it on the curve canvas. */
export const liveLayout = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="live-graph"] canvas[data-layer="curve"]');
    return JSON.parse(canvas?.dataset.graph ?? 'null') as ExhaleGraphLayout | null;
  });

export const readout = (page: Page, name: string) => page.locator(`[data-readout="${name}"]`).innerText();

/** Advances the clock frame by frame until `done` holds in the page, at most `limitMs`. */
export async function runUntil(page: Page, done: () => boolean, limitMs = 10_000): Promise<void> {
  for (let ms = 0; ms < limitMs; ms += 16) {
    if (await page.evaluate(done)) return;
    await page.clock.runFor(16);
  }
  throw new Error(`still waiting after ${limitMs} ms of the clock`);
}

/** The texts a measurement is driven by: the step cards' titles, "Complete" and the tutorial's name. */
export interface MeasuringTexts {
  readonly tutorial: string;
  readonly firstMeasureGuideTitle: string;
  readonly secondMeasureGuideTitle: string;
  readonly thirdMeasureGuideTitle: string;
  readonly complete: string;
}

/**
 * Three trials on the open measuring screen, trial n blowing `scripts[n]`, up to the completion layer. A first
 * measurement's tutorial is skipped.
 */
export async function runThreeTrials(page: Page, texts: MeasuringTexts, scripts: readonly [BlowScriptName, BlowScriptName, BlowScriptName]): Promise<void> {
  const tutorial = page.getByRole('region', { name: texts.tutorial });
  if (await tutorial.count()) await tutorial.getByRole('button', { name: 'Skip' }).first().click();
  const titles = [texts.firstMeasureGuideTitle, texts.secondMeasureGuideTitle, texts.thirdMeasureGuideTitle];
  for (const [index, title] of titles.entries()) {
    await page.getByRole('button', { name: title }).click();
    await page.clock.runFor(3000);
    await blow(page, scripts[index]!);
    await runUntil(page, () => window.__k5tDev!.entry.measureProvider.startTime > 0);
    await runUntil(page, () => window.__k5tDev!.entry.measureProvider.guideState === 'STEP', 20_000);
  }
}

/** Three trials as `runThreeTrials`, then Complete: the result or the wrong-result page comes next. */
export async function runTrials(page: Page, texts: MeasuringTexts, scripts: readonly [BlowScriptName, BlowScriptName, BlowScriptName]): Promise<void> {
  await runThreeTrials(page, texts, scripts);
  await page.getByRole('button', { name: texts.complete }).click();
  await page.clock.runFor(100);
}

/** Blows `script` into the listening trial: lets the flow subscription settle first, then streams the breath. */
export async function blow(page: Page, script: BlowScriptName, { fakeClock = true } = {}): Promise<void> {
  await (fakeClock ? page.clock.runFor(100) : page.waitForTimeout(100));
  expect(await page.evaluate((name) => window.__k5tDev!.spirometer.blow(name), script)).toBe(true);
}

/** Three trials of `script` through the measuring screen, then Complete: the result page is on top. */
export async function measureThreeTrials(page: Page, texts: MeasuringTexts, method: 'exhale' | 'exinhale', script: BlowScriptName): Promise<void> {
  await openMeasuring(page, method);
  await runTrials(page, texts, [script, script, script]);
  expect(await stackOf(page)).toEqual(['main', 'measure_result']);
  // The gauges measure their bars after the first frame.
  await page.clock.runFor(100);
}
