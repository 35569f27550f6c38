import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderPushedFromProfile } from '@/core/router/test-support/render-pushed-route';

import { ROGUE_TRADER_TIPS } from '../community-content';
import { CommunitySupportScreen } from './community-support-screen';

// The promise as the app states it when the stored content gives none of its own.
const BUILT_IN_JOB_PROTECTION_BODY =
  "We've got your back. On eligible jobs, you may be covered up to £1,000 if something goes wrong. Eligibility: verified Kestrel artisan, job agreed and paid (in or outside the app), and claim within 90 days. See our Terms for full details.";
const BUILT_IN_ELIGIBILITY = [
  'Verified Kestrel artisan',
  'Job agreed and completed',
  'Claim within 90 days of job completion',
];

async function openCommunity(data?: Record<string, unknown>) {
  const app = await renderPushedFromProfile('/community', CommunitySupportScreen, {
    seed: data ? [{ path: 'content/job_protection', data: data as never }] : [],
  });
  fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('community-screen');
  return app;
}

const card = () => {
  const items: string[] = [];
  for (let i = 0; screen.queryByTestId(`job-protection-item-${i}`); i++) {
    items.push(String(screen.getByTestId(`job-protection-item-${i}`).props.children));
  }
  return {
    title: screen.getByTestId('job-protection-title').props.children,
    body: screen.getByTestId('job-protection-body').props.children,
    items,
  };
};

describe('the job-protection card', () => {
  it.each([
    {
      name: 'no document: the built-in texts',
      data: undefined,
      shown: {
        title: 'Job protection',
        body: BUILT_IN_JOB_PROTECTION_BODY,
        items: BUILT_IN_ELIGIBILITY,
      },
    },
    {
      name: 'only a title: that title, an empty body and the built-in items',
      data: { title: 'Our promise' },
      shown: { title: 'Our promise', body: '', items: BUILT_IN_ELIGIBILITY },
    },
    {
      name: 'eligibility [1, "x"]: the items read "1" and "x"',
      data: { body: 'Covered.', eligibility: [1, 'x'] },
      shown: { title: 'Job protection', body: 'Covered.', items: ['1', 'x'] },
    },
    {
      name: 'an empty eligibility list: the built-in items',
      data: { title: 'T', body: 'B', eligibility: [] },
      shown: { title: 'T', body: 'B', items: BUILT_IN_ELIGIBILITY },
    },
    {
      name: 'a malformed document: the built-in texts',
      data: { title: 5, eligibility: 'all jobs' },
      shown: {
        title: 'Job protection',
        body: BUILT_IN_JOB_PROTECTION_BODY,
        items: BUILT_IN_ELIGIBILITY,
      },
    },
  ])('$name', async ({ data, shown }) => {
    await openCommunity(data);
    await act(async () => undefined);
    expect(card()).toEqual({ ...shown, items: [...shown.items] });
  });

  it('shows the built-in texts while the stored ones load, then the stored ones', async () => {
    const app = await renderPushedFromProfile('/community', CommunitySupportScreen, {
      seed: [{ path: 'content/job_protection', data: { title: 'Stored title' } }],
    });
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByTestId('job-protection-title').props.children).toBe('Job protection');
    expect(await screen.findByText('Stored title')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/community');
  });
});

describe('the rest of the page', () => {
  afterEach(() => jest.restoreAllMocks());

  it('gives the five tips in order and keeps the report sheet open after its buttons', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await openCommunity();
    const tips = within(screen.getByTestId('community-section-tips'));
    for (const tip of ROGUE_TRADER_TIPS) expect(tips.getByText(tip)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('community-report-button'));
    const sheet = await screen.findByTestId('report-sheet');
    fireEvent.press(within(sheet).getByTestId('report-sheet-Trading Standards'));
    fireEvent.press(within(sheet).getByTestId('report-sheet-Citizens Advice Consumer'));
    await act(async () => undefined);
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'https://www.tradingstandards.uk',
      'https://www.citizensadvice.org.uk/consumer/',
    ]);
    expect(screen.getByTestId('report-sheet')).toBeOnTheScreen();

    // Outside the sheet, which screen readers leave out while the sheet is open.
    fireEvent.press(screen.getByTestId('report-sheet-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('report-sheet')).toBeNull();
  });

  it('goes back to the profile', async () => {
    const app = await openCommunity();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(await screen.findByTestId('open')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/profile');
  });
});
