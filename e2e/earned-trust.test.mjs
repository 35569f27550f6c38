import assert from 'node:assert/strict';
import { test } from 'node:test';

import { accountSteps } from './account-steps.mjs';
import { assertNoSeriousA11yViolations, newPhone, serveAppForFile, snap } from './support.mjs';

const app = serveAppForFile();
// Two accounts on one phone, as a household or a tester would: each step signs the other out.
const { signUp, signIn, logOut: signOut } = accountSteps(app);

/** A screenshot at the journey's 390 wide and one at 320, the narrowest phone. */
async function snapBoth(page, name) {
  await snap(page, name);
  await page.setViewportSize({ width: 320, height: 720 });
  await snap(page, `${name}-320`);
  await page.setViewportSize({ width: 390, height: 844 });
}

async function setMode(page, mode) {
  await page.getByTestId('tab-profile').click();
  await page.getByTestId(`profile-mode-${mode}`).click();
  await page.getByTestId('tab-browse').click();
}

for (const scheme of ['light', 'dark']) {
  test(`a job confirmed by both sides, a review, its figures and the reply (${scheme})`, async () => {
    const phone = await newPhone(app.browser, { colorScheme: scheme });
    const { page } = phone;
    const trader = `sam.trust.${scheme}@example.co.uk`;
    const customer = `olive.trust.${scheme}@example.co.uk`;

    // The tradesperson lists themselves.
    await signUp(page, { name: 'Sam Reed', email: trader, artisan: true });
    await setMode(page, 'artisan');
    await page.getByTestId('dashboard-my-profile').click();
    await page.getByTestId('my-profile-name').waitFor();
    await page.getByTestId('my-profile-trade-Plumber').click();
    await page.getByTestId('my-profile-bio').fill('Leaks, boilers and bathrooms.');
    await page.getByTestId('my-profile-rate').fill('50');
    await page.getByTestId('my-profile-save').click();
    await page.getByText('Profile saved').waitFor();
    await setMode(page, 'consumer');
    await signOut(page);

    // A customer finds them in the deck, new on Kestrel, and writes to them.
    await signUp(page, { name: 'Olive Grant', email: customer });
    const card = page.locator('[data-testid^="artisan-card-"][data-testid$="-new"]').first();
    await card.waitFor();
    assert.equal((await card.innerText()).trim(), 'New on Kestrel');
    const cardId = (await card.getAttribute('data-testid')).slice(0, -'-new'.length);
    await page.getByTestId(`${cardId}-view-profile`).click();
    await page.getByTestId('artisan-stat-rating').waitFor();
    assert.match(await page.getByTestId('artisan-stat-rating').innerText(), /New\s+on Kestrel/);
    await page.getByTestId('artisan-message').click();
    await page.getByTestId('chat-input').fill('Hello Sam, the bathroom tap leaks.');
    await page.getByTestId('chat-send').click();
    await page.getByTestId('message-0').waitFor();
    await page.getByTestId('chat-menu').click();
    await page.getByTestId('mark-done').click();
    await page.getByText('Waiting for Sam Reed to confirm the job is done').waitFor();
    assert.equal(await page.getByTestId('review-form').count(), 0);
    await signOut(page);

    // The tradesperson's side of the chat asks them.
    await signIn(page, trader);
    await setMode(page, 'artisan');
    await page.getByTestId('dashboard-messages').click();
    await page.locator('[data-testid^="thread-"]').first().click();
    const banner = page.getByTestId('job-done-banner');
    await banner.waitFor();
    assert.equal(
      (await page.getByTestId('job-done-text').innerText()).trim(),
      'Olive Grant marked this job as done',
    );
    await snapBoth(page, `trust-banner-${scheme}`);
    await assertNoSeriousA11yViolations(page, '[data-testid="job-done-banner"]');
    await page.getByTestId('job-confirm').click();
    await banner.waitFor({ state: 'detached' });
    await page.goto(`${app.server.url}/home`);
    await setMode(page, 'consumer');
    await signOut(page);

    // The customer reviews the confirmed job.
    await signIn(page, customer);
    await page.getByTestId('tab-matches').click();
    await page.getByTestId('messages-section').locator('[data-testid^="thread-"]').first().click();
    await page.getByTestId('review-form').waitFor();
    await page.getByText('How did it go?').waitFor();
    for (const name of ['1 star', '2 stars', '3 stars', '4 stars', '5 stars']) {
      await page.getByRole('button', { name, exact: true }).waitFor();
    }
    await page.getByRole('button', { name: '4 stars', exact: true }).click();
    await page.getByTestId('review-comment').fill('Fixed the leak in an hour, tidy work.');
    await snapBoth(page, `trust-review-form-${scheme}`);
    await assertNoSeriousA11yViolations(page, '[data-testid="review-form"]');
    await page.getByTestId('review-post').click();
    await page.getByTestId('my-review').waitFor();
    await page.getByText('Thanks! Your review is posted').waitFor();

    // The profile shows the review and the kept figures.
    await page.getByTestId('chat-view-profile').click();
    const summary = page.getByTestId('artisan-rating-summary');
    await summary.getByText('4.0 (1 review)').waitFor();
    const reviews = page.getByTestId('kestrel-reviews');
    assert.match(
      await reviews.innerText(),
      /Olive G\.[\s\S]*Fixed the leak in an hour, tidy work\./,
    );
    assert.match(await page.getByTestId('artisan-stat-jobs').innerText(), /^1\s/);
    await reviews.scrollIntoViewIfNeeded();
    await snapBoth(page, `trust-profile-reviews-${scheme}`);
    await assertNoSeriousA11yViolations(page, '[data-testid="kestrel-reviews"]');
    await signOut(page);

    // The tradesperson sees one review and replies.
    await signIn(page, trader);
    await setMode(page, 'artisan');
    await page.getByLabel('1 Reviews').waitFor();
    await page.getByTestId('dashboard-reviews').click();
    await page.getByTestId('reviews-list').waitFor();
    await snapBoth(page, `trust-reviews-screen-${scheme}`);
    await assertNoSeriousA11yViolations(page, '[data-testid="reviews-screen"]');
    await page.locator('[data-testid$="-reply-button"]').click();
    await page.getByTestId('reply-text').fill('Thanks, Olive. Call me if it drips again.');
    await page.getByTestId('reply-post').click();
    await page.getByTestId('reply-dialog').waitFor({ state: 'detached' });
    await page.getByText('Reply from Sam Reed').waitFor();
    await snapBoth(page, `trust-reviews-replied-${scheme}`);
    await page.goto(`${app.server.url}/home`);
    await setMode(page, 'consumer');
    await signOut(page);

    // Anyone reading the profile sees the reply under the review.
    await page.goto(`${app.server.url}/home`);
    await page.getByTestId(`${cardId}-view-profile`).click();
    const reply = page
      .getByTestId('kestrel-reviews')
      .getByText('Thanks, Olive. Call me if it drips again.');
    await reply.waitFor();
    await reply.scrollIntoViewIfNeeded();
    await snapBoth(page, `trust-profile-reply-${scheme}`);
    phone.assertNoErrors();
    await phone.context.close();
  });
}

test('a customer who never had a confirmed job sees no review form', async () => {
  const phone = await newPhone(app.browser);
  const { page } = phone;
  await signUp(page, { name: 'Ray Cole', email: 'ray.trust@example.co.uk', artisan: true });
  await setMode(page, 'artisan');
  await page.getByTestId('dashboard-my-profile').click();
  await page.getByTestId('my-profile-name').waitFor();
  await page.getByTestId('my-profile-trade-Plumber').click();
  await page.getByTestId('my-profile-bio').fill('Taps and radiators.');
  await page.getByTestId('my-profile-rate').fill('40');
  await page.getByTestId('my-profile-save').click();
  await page.getByText('Profile saved').waitFor();
  await setMode(page, 'consumer');
  await signOut(page);

  await signUp(page, { name: 'Cara Doyle', email: 'cara.trust@example.co.uk' });
  const card = page.locator('[data-testid^="artisan-card-"][data-testid$="-new"]').first();
  await card.waitFor();
  const cardId = (await card.getAttribute('data-testid')).slice(0, -'-new'.length);
  await page.getByTestId(`${cardId}-view-profile`).click();
  await page.getByTestId('artisan-message').click();
  await page.getByTestId('chat-input').fill('Are you free on Friday?');
  await page.getByTestId('chat-send').click();
  await page.getByTestId('message-0').waitFor();
  assert.equal(await page.getByTestId('review-form').count(), 0);
  await page.getByTestId('chat-menu').click();
  await page.getByTestId('mark-done').click();
  await page.getByTestId('job-status').waitFor();
  assert.equal(await page.getByTestId('review-form').count(), 0);
  phone.assertNoErrors();
  await phone.context.close();
});
