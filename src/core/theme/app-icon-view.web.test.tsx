import { render, screen } from '@testing-library/react';

import { AppIcons, AppIconView, filledOf } from './app-icons';
import { ICON_GLYPHS } from './generated/icon-glyphs';

describe('AppIconView on the web', () => {
  it.each([
    ['the app mark', 'hard-hat-fill', AppIcons.mark, ICON_GLYPHS.HardHat.fill],
    ['the outlined heart', 'heart-regular', AppIcons.heartOutline, ICON_GLYPHS.Heart.regular],
    ['a favourite', 'heart-fill', filledOf(AppIcons.heartOutline), ICON_GLYPHS.Heart.fill],
  ])('%s draws the %s outlines at its size in its colour', (_name, drawn, icon, outlines) => {
    render(<AppIconView icon={icon} size={100} color="#ffffff" />);
    const svg = screen.getByTestId(`phosphor-react-native-${drawn}`);
    expect(svg.tagName).toBe('svg');
    expect(svg.getAttribute('viewBox')).toBe('0 0 256 256');
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['100', '100']);
    expect(svg.getAttribute('color')).toBe('#ffffff');
    expect(svg.querySelector('g')?.getAttribute('fill')).toBe('#ffffff');
    const paths = [...svg.querySelectorAll('path')].map((path) => path.getAttribute('d'));
    expect(paths).toEqual([...outlines]);
  });

  it('a given test id replaces the glyph’s own', () => {
    render(<AppIconView icon={AppIcons.mark} testID="brand-mark" />);
    expect(screen.getByTestId('brand-mark').querySelectorAll('path').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('phosphor-react-native-hard-hat-fill')).toBeNull();
  });

  it('a labelled glyph is an image for screen readers; an unlabelled one is not', () => {
    render(
      <>
        <AppIconView icon={AppIcons.verified} accessibilityLabel="Kestrel artisan" />
        <AppIconView icon={AppIcons.chevronRight} />
      </>,
    );
    const labelled = screen.getByRole('img', { name: 'Kestrel artisan' });
    expect(screen.getAllByRole('img')).toEqual([labelled]);
    expect(
      labelled.querySelector('[data-testid="phosphor-react-native-seal-check-fill"]'),
    ).not.toBeNull();
    const plain = screen.getByTestId('phosphor-react-native-caret-right-regular').parentElement;
    expect(plain?.getAttribute('role')).toBeNull();
    expect(plain?.getAttribute('aria-label')).toBeNull();
  });

  // The table is a chunk of its own on the web; start-up waits for it, but nothing else has to.
  it('a glyph drawn before the table arrives fills in when it comes', async () => {
    jest.resetModules(); // a page where the table has not been asked for yet
    const rtl = jest.requireActual<typeof import('@testing-library/react/pure')>(
      '@testing-library/react/pure',
    );
    const icons = jest.requireActual<typeof import('./app-icons')>('./app-icons');
    rtl.render(<icons.AppIconView icon={icons.AppIcons.mark} size={32} testID="mark" />);
    const drawn = () => rtl.screen.getByTestId('mark');
    expect(drawn().getAttribute('width')).toBe('32');
    expect(drawn().querySelectorAll('path')).toHaveLength(0);

    await rtl.act(() => icons.loadIconGlyphs());
    const paths = [...drawn().querySelectorAll('path')].map((path) => path.getAttribute('d'));
    expect(paths).toEqual([...ICON_GLYPHS.HardHat.fill]);
    rtl.cleanup();
  });
});
