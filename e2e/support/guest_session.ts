import type { Page } from 'playwright-core';
import { textsEn } from '../../src/languages/l10n/app_localizations_en';
import { settlesOn, type AppSession } from './app_session';

/**
 * Signed out on the entry page (or on the page `below`), a guest of 175 cm and 70 kg born in 1985 entered, the
 * exhale method, the single mode and the guest source of predicted values set as the guest road sets them, then the
 * check-service page pushed.
 */
export async function openGuestPage({ page }: AppSession, below = 'entry'): Promise<void> {
  await settlesOn(page, [below]);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.evaluate(() => {
    const { entry, routes, paths } = window.__k5tDev!;
    const guest = entry.guestProfileProvider;
    guest.height = 175;
    guest.weight = 70;
    guest.birth = new Date(1985, 0, 1);
    entry.resultProvider.setMeasureMethodUp(true, true);
    entry.lugFigureProvider.predicatedFigureType = 'GUEST' as never;
    routes.push(new paths.GuestCheckServiceRoutePath());
  });
  await settlesOn(page, [below, 'guest_check_service']);
}

export const guestPage = (page: Page) => page.locator('[data-route="guest_check_service"]:visible');
export const guestMeasureButton = (page: Page, texts: { measure: string } = textsEn) => guestPage(page).getByRole('button', { name: texts.measure, exact: true });
export const guestPopup = (page: Page) => guestPage(page).getByRole('dialog');

/** Moves the tutorial to a card by its dot, as a guest taps it, and waits for the cards to come to rest. */
export async function toTutorialCard(page: Page, card: number): Promise<void> {
  await guestPage(page).getByRole('button', { name: `${card} / 12`, exact: true }).click();
  await page.waitForFunction((wanted) => document.querySelector(`[aria-current="step"]`)?.parentElement?.getAttribute('aria-label') === `${wanted} / 12`, card);
  // At rest the card's left edge is the carousel's.
  await page.waitForFunction((label) => {
    const slide = document.querySelector(`[aria-roledescription="slide"][aria-label="${label}"]`);
    const track = slide?.closest('[aria-roledescription="carousel"]');
    return !!slide && !!track && Math.abs(slide.getBoundingClientRect().left - track.getBoundingClientRect().left) < 0.5;
  }, `${card} / 12`);
}
