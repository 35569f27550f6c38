// Steps that several journeys take on the way through the deck.
import { newPhone } from './support.mjs';

/**
 * A fresh phone that has been through onboarding as a guest, on the deck.
 * @param {{ browser: import('playwright-core').Browser, server: { url: string } }} app
 * @param {Parameters<typeof newPhone>[1]} [options]
 */
export async function guestOnDeck(app, options) {
  const phone = await newPhone(app.browser, options);
  await phone.page.goto(app.server.url);
  await phone.page.getByTestId('onboarding-continue-as-guest').click();
  await phone.page.waitForURL((url) => url.pathname === '/home');
  await phone.page.getByTestId('card-stack').waitFor();
  return phone;
}

/**
 * Likes the top card with the Like button, waiting until the next one is on top.
 * @param {import('playwright-core').Page} page
 * @param {string} id the id of the artisan on top
 */
export async function likeTop(page, id) {
  await page.getByTestId(`artisan-card-${id}`).waitFor();
  await page.getByTestId('swipe-like').click();
  await page.getByTestId(`artisan-card-${id}`).waitFor({ state: 'detached' });
}
