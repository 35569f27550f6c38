import { test } from 'node:test';

import { assertNoSeriousA11yViolations, newPhone, serveAppForFile, snap } from './support.mjs';

const app = serveAppForFile();

// Each page as a person first meets it; the deck and the tabs need onboarding done first.
const PAGES = [
  { name: 'onboarding', path: '/onboarding', ready: 'onboarding-screen', afterOnboarding: false },
  { name: 'sign-in', path: '/sign-in', ready: 'sign-in-screen', afterOnboarding: false },
  { name: 'sign-up', path: '/sign-up', ready: 'sign-up-screen', afterOnboarding: false },
  { name: 'deck', path: '/home', ready: 'card-stack', afterOnboarding: true },
  { name: 'filters', path: '/filters', ready: 'filters-screen', afterOnboarding: true },
  { name: 'profile', path: '/profile', ready: 'profile-screen', afterOnboarding: true },
  { name: 'assistant', path: '/scout', ready: 'scout-screen', afterOnboarding: false },
];

for (const scheme of ['light', 'dark']) {
  for (const { name, path, ready, afterOnboarding } of PAGES) {
    test(`${name} has no serious or critical accessibility violations (${scheme})`, async () => {
      const phone = await newPhone(app.browser, { colorScheme: scheme });
      const { page } = phone;
      if (afterOnboarding) {
        await page.addInitScript(() => localStorage.setItem('onboarding_complete', 'true'));
      }
      await page.goto(`${app.server.url}${path}`);
      await page.getByTestId(ready).waitFor();
      await snap(page, `page-${name}-${scheme}`);
      await assertNoSeriousA11yViolations(page);
      phone.assertNoErrors();
      await phone.context.close();
    });
  }
}
