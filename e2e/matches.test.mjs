import assert from 'node:assert/strict';
import { test } from 'node:test';

import { guestOnDeck, likeTop } from './deck-steps.mjs';
import { assertNoSeriousA11yViolations, serveAppForFile, snap } from './support.mjs';

const app = serveAppForFile();

for (const scheme of ['light', 'dark']) {
  test(`Matches lists the liked artisans and removes one after asking (${scheme})`, async () => {
    const phone = await guestOnDeck(app, { colorScheme: scheme });
    const { page } = phone;
    await page.getByTestId('tab-matches').click();
    await page.getByText('No matches yet').waitFor();
    await snap(page, `matches-empty-${scheme}`);

    await page.getByTestId('matches-empty-browse').click();
    await likeTop(page, '2');
    await likeTop(page, '3');
    await page.getByTestId('tab-matches').click();
    assert.equal((await page.getByTestId('matches-count').innerText()).trim(), '2 matches');
    const megan = page.getByTestId('match-tile-2');
    assert.match(await megan.innerText(), /Megan Pryce/);
    await snap(page, `matches-${scheme}`);
    await assertNoSeriousA11yViolations(page);

    await page.getByTestId('match-tile-2-remove').click();
    await page.getByText('Remove match?').waitFor();
    await snap(page, `matches-remove-dialog-${scheme}`);
    await page.getByTestId('remove-match-dialog-confirm').click();
    await megan.waitFor({ state: 'detached' });
    assert.equal((await page.getByTestId('matches-count').innerText()).trim(), '1 match');
    assert.equal((await page.getByTestId('tab-matches-badge').innerText()).trim(), '1');
    phone.assertNoErrors();
    await phone.context.close();
  });
}
