import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderPushedFromProfile } from '@/core/router/test-support/render-pushed-route';
import { CostGuideScreen } from './cost-guide-screen';
import { DataSourcesScreen } from './data-sources-screen';

afterEach(() => jest.restoreAllMocks());

function recordOpenedPages() {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open.mockClear();
  return open;
}

// The published figures, written out: a wrong trade, range, unit or order in the app fails.
const COST_GUIDE: readonly (readonly [trade: string, range: string, unit: string])[] = [
  ['Barber', '£15–30', 'Per cut'],
  ['Cleaner', '£15–25', 'Per hour'],
  ['Handyman', '£25–45', 'Per hour'],
  ['Electrician', '£40–65', 'Per hour'],
  ['Plumber', '£40–70', 'Per hour'],
  ['Carpenter', '£35–55', 'Per hour'],
  ['Painter', '£25–45', 'Per hour'],
  ['Roofer', '£35–55', 'Per hour'],
  ['Builder', '£40–60', 'Per hour'],
  ['Hairdresser', '£25–60', 'Per cut'],
  ['Beautician', '£25–50', 'Per hour'],
  ['Gardener', '£25–45', 'Per hour'],
  ['Locksmith', '£40–65', 'Per hour'],
  ['Tailor', '£20–45', 'Per hour'],
  ['Pet Groomer', '£25–45', 'Per session'],
];

// Every entry's name and the page it opens, in the order shown.
const DATA_SOURCES: readonly (readonly [name: string, url: string])[] = [
  ['postcodes.io', 'https://postcodes.io'],
  ['Office for National Statistics', 'https://www.ons.gov.uk'],
  ['data.gov.uk', 'https://www.data.gov.uk'],
  ['Gas Safe Register', 'https://www.gassaferegister.co.uk'],
  ['NICEIC', 'https://www.niceic.com'],
  ['TrustMark', 'https://www.trustmark.org.uk'],
  ['NAPIT', 'https://www.napit.org.uk'],
  ['Competent Person Register', 'https://www.competentperson.co.uk'],
  ['UKTSA', 'https://www.uktsa.co.uk'],
  ['National Trading Standards', 'https://www.nationaltradingstandards.uk'],
  [
    'ECO open data',
    'https://www.data.gov.uk/dataset/db93aae6-3ea2-4534-9910-5d7d25d51890/properties-receiving-eco-eco-measures-installed-affordable-warmth-referrals-from-esas-etc',
  ],
  ['Land Registry Price Paid', 'https://landregistry.data.gov.uk'],
  [
    'Boiler Upgrade Scheme stats',
    'https://www.gov.uk/government/collections/boiler-upgrade-scheme-statistics',
  ],
  [
    'Competent Person Register (Horsham)',
    'https://www.data.gov.uk/dataset/f6d0b766-1f3e-4274-86ca-6bf3b4386259/competent-person-register-hdc',
  ],
  ['Google Places', 'https://developers.google.com/maps/documentation/places'],
  ['Firebase', 'https://firebase.google.com'],
];

describe('the cost guide', () => {
  it('lists the fifteen trades in order, each with its first letter, unit and range', async () => {
    await renderPushedFromProfile('/cost-guide', CostGuideScreen);
    fireEvent.press(screen.getByTestId('open'));
    await screen.findByTestId('cost-guide-screen');
    for (const [i, [trade, range, unit]] of COST_GUIDE.entries()) {
      const row = within(screen.getByTestId(`cost-row-${i}`));
      for (const text of [trade[0]!, trade, unit, range])
        expect(row.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByTestId(`cost-row-${COST_GUIDE.length}`)).toBeNull();
  });

  it('opens its sources and closes back to the screen that opened it', async () => {
    const open = recordOpenedPages();
    const app = await renderPushedFromProfile('/cost-guide', CostGuideScreen);
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(await screen.findByTestId('cost-source-ONS'));
    await act(async () => undefined);
    expect(open).toHaveBeenCalledWith(
      'https://www.ons.gov.uk/employmentandlabourmarket/peopleinwork/earningsandworkinghours',
    );

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByTestId('open')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/profile');
  });
});

describe('the data sources', () => {
  it('opens the same page from each card and its Open button', async () => {
    const open = recordOpenedPages();
    await renderPushedFromProfile('/data-sources', DataSourcesScreen);
    fireEvent.press(screen.getByTestId('open'));
    await screen.findByTestId('data-sources-screen');
    for (const [i, [name, url]] of DATA_SOURCES.entries()) {
      expect(within(screen.getByTestId(`data-source-${i}`)).getByText(name)).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId(`data-source-${i}`));
      fireEvent.press(screen.getByTestId(`data-source-${i}-open`));
      await act(async () => undefined);
      expect(open.mock.calls.splice(0).map(([opened]) => opened)).toEqual([url, url]);
    }
    expect(screen.queryByTestId(`data-source-${DATA_SOURCES.length}`)).toBeNull();
    expect(
      screen.getByText('Properties receiving ECO measures (data.gov.uk). OGL.'),
    ).toBeOnTheScreen();
  });
});
