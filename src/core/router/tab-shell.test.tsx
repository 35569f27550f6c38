import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { NavBarView, SHELL_TABS } from './tab-shell';

describe('the navigation bar', () => {
  it.each<{ name: string; count: number; badge: string | null }>([
    { name: 'no favourites shows no badge', count: 0, badge: null },
    { name: 'one favourite shows 1', count: 1, badge: '1' },
    { name: 'the count is written in full', count: 128, badge: '128' },
  ])('$name', ({ count, badge }) => {
    render(<NavBarView selectedIndex={0} matchesCount={count} onSelect={() => {}} />);
    if (badge === null) expect(screen.queryByTestId('tab-matches-badge')).toBeNull();
    else expect(screen.getByTestId('tab-matches-badge')).toHaveTextContent(badge);
  });

  it('shows the four destinations in order, the chosen one filled and selected', () => {
    render(<NavBarView selectedIndex={3} matchesCount={0} onSelect={() => {}} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Browse',
      'Matches',
      'Filters',
      'Profile',
    ]);
    expect(screen.getByTestId('tab-profile')).toBeSelected();
    expect(screen.getByTestId('tab-browse')).not.toBeSelected();
    // The glyphs are decoration, hidden from screen readers.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('tab-profile-icon-selected', hidden)).toBeTruthy();
    expect(screen.getByTestId('tab-browse-icon-unselected', hidden)).toBeTruthy();
  });

  it.each<{ name: string; favourites: number; unread: number; label: string | undefined }>([
    {
      name: 'unread threads add their count',
      favourites: 0,
      unread: 2,
      label: 'Matches, 2 unread',
    },
    {
      name: 'both counts are said, matches first',
      favourites: 3,
      unread: 1,
      label: '3 Matches, 1 unread',
    },
    { name: 'nothing unread shows no second badge', favourites: 3, unread: 0, label: undefined },
  ])('$name', ({ favourites, unread, label }) => {
    render(
      <NavBarView
        selectedIndex={0}
        matchesCount={favourites}
        matchesUnread={unread}
        onSelect={() => {}}
      />,
    );
    expect(screen.getByTestId('tab-matches').props.accessibilityLabel).toBe(label);
    if (unread === 0) expect(screen.queryByTestId('tab-matches-unread')).toBeNull();
    else expect(screen.getByTestId('tab-matches-unread')).toHaveTextContent(String(unread));
  });

  it('tells which destination was chosen', () => {
    const onSelect = jest.fn();
    render(<NavBarView selectedIndex={0} matchesCount={2} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('tab-filters'));
    expect(onSelect).toHaveBeenCalledWith(SHELL_TABS.findIndex((tab) => tab.route === 'filters'));
  });

  describe('the words under the glyphs follow the room the text has', () => {
    const standard = Dimensions.get('window');
    const windowOf = (width: number, fontScale: number) =>
      act(() =>
        Dimensions.set({
          window: { ...standard, width, fontScale },
          screen: { ...standard, width, fontScale },
        }),
      );
    afterEach(() => windowOf(standard.width, standard.fontScale));

    it.each<{ name: string; width: number; fontScale: number; words: boolean }>([
      {
        name: 'a 390 phone at the standard text size shows them',
        width: 390,
        fontScale: 1,
        words: true,
      },
      {
        name: 'a 320 phone at the standard text size shows them',
        width: 320,
        fontScale: 1,
        words: true,
      },
      {
        name: 'a 390 phone with its text at 200 % shows the glyphs alone',
        width: 390,
        fontScale: 2,
        words: false,
      },
      {
        name: 'a tablet with its text at 200 % has room for them',
        width: 820,
        fontScale: 2,
        words: true,
      },
    ])('$name', ({ width, fontScale, words }) => {
      windowOf(width, fontScale);
      render(<NavBarView selectedIndex={0} matchesCount={2} onSelect={() => {}} />);
      expect(screen.queryByText('Filters') !== null).toBe(words);
      // Either way every tab is named by its word, the count first on Matches.
      expect(screen.getByRole('tab', { name: 'Filters' })).toBeOnTheScreen();
      const matches = screen.getByTestId('tab-matches');
      if (words) expect(matches).toHaveTextContent('2Matches');
      else expect(matches).toHaveAccessibleName('2 Matches');
    });
  });
});
