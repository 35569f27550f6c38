// The map against the loopback web-service fakes: pins and their count, the search box and its
// suggestions, the area label, the details sheet and its quote request, the radius limit,
// keyboard use, and a tile service that cannot be reached.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Buffer } from 'node:buffer';
import { crc32, deflateSync } from 'node:zlib';

import { demoScript } from '../test/fakes/demo-script.mjs';
import { startFakeServer } from '../test/fakes/http-fake.mjs';
import { startPlacesFake } from '../test/fakes/places-fake.mjs';
import { postcodeAnswer, startPostcodeFake } from '../test/fakes/postcode-fake.mjs';
import { fakesDist, routeToFakes } from './fakes-build.mjs';
import {
  assertNoSeriousA11yViolations,
  cutTexts,
  newPhone,
  serveAppForFile,
  snap,
} from './support.mjs';

// Camden: the postcode fake names it, and the places fake's trades are a mile or two away.
const CAMDEN = { latitude: 51.539, longitude: -0.1426 };
const QUOTE = "Hi! I'd like a quote for plumber work. When are you available?";
const DEBOUNCE_MS = 350;

const app = serveAppForFile(fakesDist);
const fakes = { places: null, postcode: null, tiles: null };

before(async () => {
  fakes.places = await startPlacesFake({
    ...demoScript.places,
    autocomplete: {
      json: {
        suggestions: [
          { placePrediction: { placeId: 'demo-cg', text: { text: 'Covent Garden, London, UK' } } },
          { placePrediction: { placeId: 'demo-pl', text: { text: 'Plumstead, London, UK' } } },
        ],
      },
    },
  });
  fakes.postcode = await startPostcodeFake({
    default: postcodeAnswer({
      postcode: 'NW1 7AA',
      outcode: 'NW1',
      admin_district: 'Camden',
      region: 'London',
    }),
  });
  const tile = paleTile();
  fakes.tiles = await startFakeServer(() => ({ body: tile, contentType: 'image/png' }));
});

after(async () => {
  await Promise.all([fakes.places, fakes.postcode, fakes.tiles].map((fake) => fake?.close()));
});

/**
 * A phone at Camden straight on the map, the services routed to the fakes; `tiles: null` makes
 * the tile service unreachable. `radiusMeters` is stored before the app starts.
 */
async function openMap({ colorScheme = 'light', tiles = true, radiusMeters, viewport } = {}) {
  const phone = await newPhone(app.browser, { colorScheme, viewport });
  await phone.context.grantPermissions(['geolocation']);
  await phone.context.setGeolocation(CAMDEN);
  await routeToFakes(phone.context, {
    places: fakes.places.url,
    postcode: fakes.postcode.url,
    tiles: tiles ? fakes.tiles.url : null,
  });
  await phone.page.addInitScript((radius) => {
    // The artisans the map shows: each pin, and each place counted on a group's marker.
    window.__shownArtisans = () =>
      document.querySelectorAll('[data-testid^="map-pin-"]:not([data-testid="map-pin-user"])')
        .length +
      [...document.querySelectorAll('[data-testid^="map-group-"]')].reduce(
        (sum, group) => sum + Number(group.dataset.count),
        0,
      );
    localStorage.setItem('onboarding_complete', 'true');
    if (radius !== undefined) localStorage.setItem('filters_search_radius', String(radius));
  }, radiusMeters);
  await phone.page.goto(`${app.server.url}/map`);
  await phone.page.getByTestId('map-count-chip').waitFor();
  await phone.page.locator('[data-testid^="map-pin-"]').first().waitFor();
  return phone;
}

/** Waits until the list panel has stopped resizing (the same height for 10 frames running). */
const panelSettled = (page) =>
  page.waitForFunction(
    () => {
      const panel = document.querySelector('[data-testid="places-list-panel"]');
      const height = panel?.getBoundingClientRect().height ?? -1;
      const state = (window.__panelHeight ??= { value: -1, frames: 0 });
      state.frames = Math.abs(height - state.value) < 0.01 ? state.frames + 1 : 0;
      state.value = height;
      return state.frames >= 10;
    },
    null,
    { polling: 'raf' },
  );

/** A 256 × 256 tile in a pale map colour, so screenshots show where the tiles are. */
function paleTile() {
  const side = 256;
  const row = Buffer.alloc(1 + side * 3);
  for (let x = 0; x < side; x++)
    row.set(x % 64 === 0 ? [214, 218, 224] : [236, 239, 241], 1 + x * 3);
  const rows = Buffer.concat(
    Array.from({ length: side }, (_, y) =>
      y % 64 === 0 ? Buffer.concat([Buffer.from([0]), Buffer.alloc(side * 3, 214)]) : row,
    ),
  );
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The distance in pixels between two pins once the camera has stopped (the same for 10 frames
 * running), and, with `from`, once it differs from that.
 */
async function settledPinDistance(page, from) {
  const handle = await page.waitForFunction(
    (previous) => {
      const centre = (id) => {
        const box = document
          .querySelector(`[data-testid="map-pin-${id}"]`)
          ?.getBoundingClientRect();
        return box && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      };
      const a = centre('demo-plumb');
      const b = centre('demo-barber');
      if (!a || !b) return false;
      const distance = Math.hypot(a.x - b.x, a.y - b.y);
      const state = (window.__pinDistance ??= { value: -1, frames: 0 });
      state.frames = Math.abs(distance - state.value) < 0.01 ? state.frames + 1 : 0;
      state.value = distance;
      if (state.frames < 10) return false;
      if (previous !== null && Math.abs(distance - previous) < 1) return false;
      return distance;
    },
    from ?? null,
    { polling: 'raf' },
  );
  return handle.jsonValue();
}

/** How many artisans the map shows, as pins or within a group's count. */
const shownArtisans = (page) => page.evaluate(() => window.__shownArtisans());

/** Waits until the pins and groups have kept their places for 10 frames running. */
const camerasStill = (page) =>
  page.waitForFunction(
    () => {
      const layout = [...document.querySelectorAll('.kestrel-map-pin')]
        .map((element) => {
          const box = element.getBoundingClientRect();
          return `${element.dataset.testid}@${Math.round(box.x)},${Math.round(box.y)}`;
        })
        .join(' ');
      const state = (window.__pinLayout ??= { value: '', frames: 0 });
      state.frames = layout === state.value ? state.frames + 1 : 0;
      state.value = layout;
      return state.frames >= 10;
    },
    null,
    { polling: 'raf' },
  );

/** Taps the groups holding `id` until its own pin stands apart, the way a person zooms in. */
async function revealPin(page, id) {
  const pin = page.getByTestId(`map-pin-${id}`);
  while ((await pin.count()) === 0) {
    const group = page.locator(`[data-members~="${id}"]`);
    await group.waitFor();
    const before = await group.getAttribute('data-members');
    await group.dispatchEvent('click');
    await page.waitForFunction(
      ([member, members]) =>
        document.querySelector(`[data-members~="${member}"]`)?.dataset.members !== members,
      [id, before],
    );
  }
  return pin;
}

async function chipCount(page) {
  const text = await page.getByTestId('map-count-chip').innerText();
  const match = /^(\d+) places$/.exec(text.trim());
  assert.ok(match, `count chip reads "${text}"`);
  return Number(match[1]);
}

describe('the map', () => {
  it('shows one pin per artisan with their number on the chip, the user and the area', async () => {
    const { page, context, assertNoErrors } = await openMap();
    try {
      const count = await chipCount(page);
      assert.ok(count > 0);
      await page.waitForFunction((n) => window.__shownArtisans() === n, count);
      await page.getByTestId('map-pin-user').waitFor();
      await page.getByText('Area: Camden, London').waitFor();
      // The places search itself ran against the fake, around the phone's position.
      const nearby = fakes.places.requests.filter((r) => r.path === '/v1/places:searchNearby');
      assert.ok(nearby.length > 0);
      assert.equal(nearby[0].json.locationRestriction.circle.center.latitude, CAMDEN.latitude);
      await page.getByTestId('places-list-toggle').getByText(`${count} places nearby`).waitFor();
      await snap(page, 'map-light-collapsed');
      await assertNoSeriousA11yViolations(page);
      assertNoErrors();
    } finally {
      await context.close();
    }
  });

  it('joins pins closer than a pin’s width into a counted group that Enter or a tap splits', async () => {
    const { page, context, assertNoErrors } = await openMap();
    try {
      const count = await chipCount(page);
      await page.waitForFunction((n) => window.__shownArtisans() === n, count);
      await camerasStill(page);
      const group = page.locator('[data-testid^="map-group-"]').first();
      await group.waitFor();
      const members = (await group.getAttribute('data-members')).split(' ');
      assert.equal(Number(await group.getAttribute('data-count')), members.length);
      assert.ok(members.length >= 2);
      assert.equal(await group.getAttribute('role'), 'button');
      assert.equal(await group.getAttribute('tabindex'), '0');
      assert.match(
        (await group.getAttribute('aria-label')) ?? '',
        new RegExp(`^${members.length} places here: .+\\. Zooms in to show them$`),
      );
      // None of its members has a pin of its own meanwhile.
      for (const id of members) assert.equal(await page.getByTestId(`map-pin-${id}`).count(), 0);
      await snap(page, 'map-light-grouped');

      // From the keyboard: the group is a button in the Tab order, and Enter zooms in.
      await group.focus();
      await page.keyboard.press('Enter');
      // The group is gone: its places stand apart, or in smaller groups.
      await page.waitForFunction(
        (joined) =>
          ![...document.querySelectorAll('[data-members]')].some(
            (element) => element.dataset.members === joined,
          ),
        members.join(' '),
      );
      // Focus goes on to where the group's first place is now, not back to the page.
      await page.waitForFunction(
        (first) =>
          document.activeElement?.dataset.testid === `map-pin-${first}` ||
          (document.activeElement?.dataset.members ?? '').split(' ').includes(first),
        members[0],
      );
      // Still every artisan on the map, as pins or in smaller groups.
      await page.waitForFunction((n) => window.__shownArtisans() === n, count);
      // A tap on what is left of it splits the rest, down to one pin each.
      for (const id of members) await revealPin(page, id);
      await snap(page, 'map-light-split');
      await assertNoSeriousA11yViolations(page);
      assertNoErrors();
    } finally {
      await context.close();
    }
  });

  it('filters pins and list at once and asks for suggestions 350 ms after the last letter', async () => {
    const { page, context, assertNoErrors } = await openMap();
    try {
      const all = await shownArtisans(page);
      const autocompleteCalls = () =>
        fakes.places.requests.filter((r) => r.path === '/v1/places:autocomplete');
      const before = autocompleteCalls().length;
      const search = page.getByTestId('map-search');

      await search.click();
      await search.press('p');
      const lastKey = Date.now();
      await search.press('l');
      // Filtering does not wait for the suggestions.
      await page.waitForFunction((n) => window.__shownArtisans() < n, all);
      await page
        .locator('[data-testid="map-pin-demo-plumb"], [data-members~="demo-plumb"]')
        .waitFor();
      const matching = await shownArtisans(page);
      // The count chip keeps the feed's size; the list's header shows the filtered one.
      assert.equal(await chipCount(page), all);
      await page.getByTestId('places-list-toggle').getByText(`${matching} places nearby`).waitFor();
      await page.getByTestId('map-suggestion-demo-cg').waitFor();
      const calls = autocompleteCalls().slice(before);
      assert.equal(calls.length, 1, 'one request for the two letters typed together');
      assert.equal(calls[0].json.input, 'pl');
      assert.ok(calls[0].receivedAt - lastKey >= DEBOUNCE_MS, 'sent after the debounce');
      await snap(page, 'map-light-suggestions');

      // One letter left: no request, and the suggestions go once the debounce has run.
      await search.press('Backspace');
      await page.getByTestId('map-suggestions').waitFor({ state: 'detached' });
      assert.equal(autocompleteCalls().length - before, 1);

      // A suggestion moves the camera and empties the box (the pins come back).
      await search.press('l');
      await page.getByTestId('map-suggestion-demo-cg').click();
      await page.getByTestId('map-suggestions').waitFor({ state: 'detached' });
      assert.equal(await search.inputValue(), '');
      assert.ok(fakes.places.requests.some((r) => r.path === '/v1/places/demo-cg'));
      await page.waitForFunction((n) => window.__shownArtisans() === n, all);
      assertNoErrors();
    } finally {
      await context.close();
    }
  });

  it('opens the sheet from a pin and asks for a quote in the chat', async () => {
    const { page, context, assertNoErrors } = await openMap();
    try {
      await (await revealPin(page, 'demo-plumb')).dispatchEvent('click');
      const sheet = page.getByTestId('place-details-sheet');
      await sheet.getByRole('heading', { name: 'Thames Plumbing Co' }).waitFor();
      await sheet.getByText('Plumber', { exact: true }).waitFor();
      // A place from the search carries no Kestrel badge.
      assert.equal(await page.getByTestId('sheet-kestrel-badge').count(), 0);
      await snap(page, 'map-light-sheet');
      await assertNoSeriousA11yViolations(page);

      await page.getByTestId('sheet-quote').click();
      await page.waitForURL(/\/chat\/demo-plumb$/);
      // A guest's first message waits in the chat's field, ready to send after signing in.
      const field = page.getByTestId('chat-input');
      await page.waitForFunction(
        (text) => document.querySelector('[data-testid="chat-input"]')?.value === text,
        QUOTE,
      );
      assert.equal(await field.inputValue(), QUOTE);
      assert.match(await page.getByTestId('chat-title').innerText(), /Thames Plumbing Co/);
      assertNoErrors();
    } finally {
      await context.close();
    }
  });

  it('centres a chosen row’s pin in the part of the map the list and the sheet leave open', async () => {
    const { page, context, assertNoErrors } = await openMap();
    try {
      // Zoomed in until the pin stands on its own.
      await revealPin(page, 'demo-plumb');
      await page.getByTestId('places-list-toggle').click();
      await panelSettled(page);
      await page.getByTestId('place-row-demo-plumb').click();
      await page.getByTestId('place-details-sheet').waitFor();
      await page.evaluate(() => delete window.__panelHeight);
      await panelSettled(page);
      // The camera has stopped when the pin has kept its place for 10 frames running.
      const pinBottom = await page.waitForFunction(
        () => {
          const box = document
            .querySelector('[data-testid="map-pin-demo-plumb"]')
            ?.getBoundingClientRect();
          if (!box) return false;
          const state = (window.__pinBottom ??= { value: -1, frames: 0 });
          state.frames = Math.abs(box.bottom - state.value) < 0.01 ? state.frames + 1 : 0;
          state.value = box.bottom;
          return state.frames >= 10 && box.bottom;
        },
        null,
        { polling: 'raf' },
      );
      const bottom = await pinBottom.jsonValue();
      const panel = await page.getByTestId('places-list-panel').boundingBox();
      const sheet = await page.getByTestId('place-details-sheet').boundingBox();
      const map = await page.getByTestId('map-canvas').boundingBox();
      // The pin's point (the bottom of its image) is in view, above both cards.
      assert.ok(bottom < Math.min(panel.y, sheet.y), `pin at ${bottom}, cards from ${panel.y}`);
      assert.ok(bottom > map.y, `pin at ${bottom}, map from ${map.y}`);
      await snap(page, 'map-light-chosen-above-cards');
      assertNoErrors();
    } finally {
      await context.close();
    }
  });

  it('keeps the list card’s title on one line at 320 px', async () => {
    const { page, context, assertNoErrors } = await openMap({
      viewport: { width: 320, height: 640 },
    });
    try {
      const title = page.getByTestId('places-list-toggle').locator('div[dir]');
      const lines = await title.evaluate(
        (el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight),
      );
      assert.ok(lines < 1.5, `${await title.innerText()} takes ${lines} lines`);
      assert.match(await title.innerText(), /^\d+ places nearby$/);
      assert.equal(await page.getByTestId('places-expand-radius').count(), 0);
      await page.getByTestId('map-expand-radius').waitFor();
      await snap(page, 'map-light-320');
      assertNoErrors();
    } finally {
      await context.close();
    }
  });

  it('disables the radius button at 50 km and drops "Expand radius" from the list', async () => {
    const { page, context, assertNoErrors } = await openMap({ radiusMeters: 50000 });
    try {
      const button = page.getByTestId('map-expand-radius');
      assert.equal(await button.getAttribute('aria-disabled'), 'true');
      assert.equal(await button.getAttribute('aria-label'), 'Max radius (50 km)');
      await button.hover();
      await page.getByTestId('map-expand-radius-tooltip').getByText('Max radius (50 km)').waitFor();
      assert.equal(await page.getByTestId('places-expand-radius').count(), 0);
      assertNoErrors();
    } finally {
      await context.close();
    }
  });

  it('reaches every artisan from the keyboard, through the list and through the pins', async () => {
    const { page, context, assertNoErrors } = await openMap();
    try {
      const count = await chipCount(page);
      await page.getByTestId('places-list-toggle').focus();
      await page.keyboard.press('Enter');
      const rows = page.locator('[data-testid^="place-row-"]');
      await rows.first().waitFor();
      assert.equal(await rows.count(), count);
      await panelSettled(page);
      await snap(page, 'map-light-expanded');
      await assertNoSeriousA11yViolations(page);
      // Every row is a named button; Enter on one selects its artisan.
      for (const row of await rows.all()) {
        assert.equal(await row.evaluate((element) => element.tagName), 'BUTTON');
        assert.ok((await row.innerText()).trim().length > 0);
      }
      // Named by what they show: a screen reader finds an artisan by name.
      await page.getByRole('button', { name: /^Thames Plumbing Co Plumber/ }).waitFor();
      await rows.last().focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('place-details-sheet').waitFor();
      await page.getByTestId('sheet-close').click();
      await page.getByTestId('place-details-sheet').waitFor({ state: 'detached' });

      // The pins themselves are focusable buttons named after their artisan.
      const pin = await revealPin(page, 'demo-barber');
      assert.match((await pin.getAttribute('aria-label')) ?? '', /^Fade Street Barbers, /);
      await pin.focus();
      await page.keyboard.press('Enter');
      await page
        .getByTestId('place-details-sheet')
        .getByRole('heading', { name: 'Fade Street Barbers' })
        .waitFor();
      assertNoErrors();
    } finally {
      await context.close();
    }
  });

  it('keeps working without tiles: pins, zoom, list and sheet', async () => {
    const phone = await openMap({ tiles: false });
    const { page, context } = phone;
    try {
      // Zooming in one step doubles the distance between two pins, wherever the camera is.
      await revealPin(page, 'demo-plumb');
      await revealPin(page, 'demo-barber');
      const before = await settledPinDistance(page);
      await page.getByTestId('map-zoom-in').click();
      const after = await settledPinDistance(page, before);
      assert.ok(Math.abs(after / before - 2) < 0.05, `zoomed by ${after / before}`);
      await page.getByTestId('places-list-toggle').click();
      await page.getByTestId('place-row-demo-plumb').click();
      await page
        .getByTestId('place-details-sheet')
        .getByRole('heading', { name: 'Thames Plumbing Co' })
        .waitFor();
      // Only the unreachable tiles may have failed.
      const others = phone.errors.filter((e) => !/Failed to load resource/.test(e));
      assert.deepEqual(others, []);
    } finally {
      await context.close();
    }
  });

  it('looks right in the dark: collapsed, expanded and with the sheet', async () => {
    const { page, context, assertNoErrors } = await openMap({ colorScheme: 'dark' });
    try {
      await page.getByText('Area: Camden, London').waitFor();
      await snap(page, 'map-dark-collapsed');
      await assertNoSeriousA11yViolations(page);
      await page.getByTestId('places-list-toggle').click();
      await page.locator('[data-testid^="place-row-"]').first().waitFor();
      await panelSettled(page);
      await snap(page, 'map-dark-expanded');
      await assertNoSeriousA11yViolations(page);
      await page.getByTestId('place-row-demo-plumb').click();
      await page.getByTestId('place-details-sheet').waitFor();
      await panelSettled(page);
      await snap(page, 'map-dark-sheet');
      await assertNoSeriousA11yViolations(page);
      assertNoErrors();
    } finally {
      await context.close();
    }
  });
});

/**
 * Fails unless the control is on the screen (scrolled to, where its column or sheet scrolls)
 * and nothing lies over its middle, so a tap or a click there reaches it.
 */
async function assertReachable(locator, name) {
  await locator.scrollIntoViewIfNeeded();
  const coveredBy = await locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) return 'off screen';
    const top = document.elementFromPoint(x, y);
    if (element.contains(top)) return null;
    return top?.closest('[data-testid]')?.dataset.testid ?? top?.tagName ?? 'nothing';
  });
  assert.equal(coveredBy, null, `${name} is under ${coveredBy}`);
}

// A 390 px phone zoomed to 200 % is 195 CSS px wide; 320 px is the narrowest phone.
for (const width of [195, 320]) {
  for (const scheme of ['light', 'dark']) {
    it(`at ${width} CSS px (${scheme}) keeps the bar, the list, the sheet and the controls usable`, async () => {
      const viewport = { width, height: Math.round((width * 844) / 390) };
      const { page, context, assertNoErrors } = await openMap({ colorScheme: scheme, viewport });
      try {
        await page.getByText(/^Area: Camden, London$/).waitFor();
        // The title keeps its room beside the count and the radius button.
        const title = await page.getByRole('heading', { name: 'Map' }).boundingBox();
        const chip = await page.getByTestId('map-count-chip').boundingBox();
        assert.ok(title && title.width >= 40, `the title is ${title?.width} px wide`);
        assert.ok(chip.x + chip.width <= width, 'the count ends on the screen');
        assert.ok(title.x + title.width <= chip.x, 'the title ends before the count');
        const controls = page.getByTestId('map-controls').getByRole('button');
        for (const control of await controls.all()) {
          await assertReachable(control, await control.getAttribute('aria-label'));
        }
        await snap(page, `map-zoom-${width}-${scheme}-collapsed`);

        await page.getByTestId('places-list-toggle').click();
        const rows = page.locator('[data-testid^="place-row-"]');
        await rows.first().waitFor();
        await panelSettled(page);
        // Each row shows its artisan's whole trade and distance (names may end in an ellipsis).
        assert.deepEqual(
          (await cutTexts(page, '[data-testid="places-list"]')).filter((t) => /· .* mi$/.test(t)),
          [],
        );
        await assertReachable(page.getByTestId('places-list-chevron'), 'the list chevron');
        await snap(page, `map-zoom-${width}-${scheme}-expanded`);

        await rows.first().click();
        const sheet = page.getByTestId('place-details-sheet');
        await sheet.waitFor();
        await page.evaluate(() => delete window.__panelHeight);
        await panelSettled(page);
        for (const id of ['sheet-close', 'sheet-quote', 'sheet-directions', 'sheet-profile']) {
          await assertReachable(page.getByTestId(id), id);
        }
        await assertReachable(page.getByTestId('sheet-message'), 'sheet-message');
        // The buttons' labels are whole (they wrap rather than end in an ellipsis).
        assert.deepEqual(await cutTexts(page, '[data-testid="place-details-sheet"] button'), []);
        await snap(page, `map-zoom-${width}-${scheme}-sheet`);
        await page.getByTestId('sheet-close').click();
        await sheet.waitFor({ state: 'detached' });
        assertNoErrors();
      } finally {
        await context.close();
      }
    });
  }
}
