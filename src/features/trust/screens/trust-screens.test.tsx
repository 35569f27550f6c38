import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderPushedFromProfile } from '@/core/router/test-support/render-pushed-route';
import { COST_GUIDE_ROWS, dataSourceEntries } from '../trust-content';
import { CostGuideScreen } from './cost-guide-screen';
import { DataSourcesScreen } from './data-sources-screen';

afterEach(() => jest.restoreAllMocks());

function recordOpenedPages() {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open.mockClear();
  return open;
}

describe('the cost guide', () => {
  it('lists the fifteen trades in order, with their first letter, unit and range', async () => {
    await renderPushedFromProfile('/cost-guide', CostGuideScreen);
    fireEvent.press(screen.getByTestId('open'));
    await screen.findByTestId('cost-guide-screen');
    const rows = COST_GUIDE_ROWS.map((_row, i) => screen.getByTestId(`cost-row-${i}`));
    expect(rows).toHaveLength(15);
    expect(within(rows[14]!).getByText('Pet Groomer')).toBeOnTheScreen();
    expect(within(rows[14]!).getByText('P')).toBeOnTheScreen();
    expect(within(rows[14]!).getByText('£25–45')).toBeOnTheScreen();
    expect(within(rows[14]!).getByText('Per session')).toBeOnTheScreen();
    expect(within(rows[9]!).getByText('H')).toBeOnTheScreen();
    expect(within(rows[9]!).getByText('Hairdresser')).toBeOnTheScreen();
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
    const entries = dataSourceEntries();
    expect(entries).toHaveLength(16);
    for (const [i, entry] of entries.entries()) {
      fireEvent.press(screen.getByTestId(`data-source-${i}`));
      fireEvent.press(screen.getByTestId(`data-source-${i}-open`));
      await act(async () => undefined);
      expect(open.mock.calls.splice(0).map(([url]) => url)).toEqual([entry.url, entry.url]);
    }
    expect(screen.getByText('Firebase')).toBeOnTheScreen();
    expect(
      screen.getByText('Properties receiving ECO measures (data.gov.uk). OGL.'),
    ).toBeOnTheScreen();
  });
});
