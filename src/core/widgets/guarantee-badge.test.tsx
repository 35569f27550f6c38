/*
 * Pins the text, spoken name, box style and icon size of the badge's two forms, then that it stays
 * out of the way of touches. One table drives both forms.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/color';

import { GuaranteeBadge } from './guarantee-badge';

/**
 * The badge is rendered without a theme provider, and its colours are expected to be the light
 * theme's.
 */
const { colors } = AppTheme.light;

describe('GuaranteeBadge', () => {
  it.each([
    {
      form: 'compact',
      compact: true,
      lines: ['£1,000 Guarantee'],
      padding: { paddingHorizontal: 8, paddingVertical: 4 },
      glyphSize: 14,
    },
    {
      form: 'full',
      compact: false,
      lines: ['£1,000 Guarantee', 'Up to £1k job protection on eligible jobs.'],
      padding: { paddingHorizontal: 12, paddingVertical: 6 },
      glyphSize: 18,
    },
  ])('the $form form reads $lines.length line(s)', ({ compact, lines, padding, glyphSize }) => {
    render(<GuaranteeBadge compact={compact} />);
    const badge = screen.getByTestId(compact ? 'guarantee-badge-compact' : 'guarantee-badge');

    // The pattern matches any non-empty text, so an extra, missing or reordered line fails.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(lines);
    // The full form must read "£1,000 Guarantee. Up to £1k job protection on eligible jobs." as
    // one name.
    expect(badge).toHaveAccessibleName(lines.join('. '));
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({
      ...padding,
      borderRadius: 8,
      borderWidth: 1,
      alignSelf: 'flex-start',
      backgroundColor: withOpacity(colors.primaryContainer, 0.6),
      borderColor: withOpacity(colors.primary, 0.3),
    });
    // Hidden elements are included so the lookup does not depend on whether the icon is exposed to
    // screen readers.
    const shield = screen.getByTestId('phosphor-react-native-shield-check-fill', {
      includeHiddenElements: true,
    });
    expect(shield.props.width).toBe(glyphSize);
  });

  it('is a label, not a control: nothing in it can be pressed', () => {
    render(<GuaranteeBadge compact={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('guarantee-badge')).toHaveStyle({ pointerEvents: 'none' });
  });
});
