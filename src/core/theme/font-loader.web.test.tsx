import { render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';

import { useAppFonts } from './font-loader';
import { AppFonts } from './fonts';

// The web build turns each font file into its address; Jest's asset stub would give a number.
jest.mock('@expo-google-fonts/dm-sans/400Regular', () => ({ DMSans_400Regular: '/f/400.ttf' }));
jest.mock('@expo-google-fonts/dm-sans/500Medium', () => ({ DMSans_500Medium: '/f/500.ttf' }));
jest.mock('@expo-google-fonts/dm-sans/600SemiBold', () => ({ DMSans_600SemiBold: '/f/600.ttf' }));
jest.mock('@expo-google-fonts/dm-sans/700Bold', () => ({ DMSans_700Bold: '/f/700.ttf' }));

function Probe() {
  const [loaded, error] = useAppFonts();
  return <Text testID="fonts">{`${loaded}|${error?.message ?? '-'}`}</Text>;
}

describe('the DM Sans faces on the web', () => {
  const requested: string[] = [];
  beforeAll(() => {
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { load: (font: string) => (requested.push(font), Promise.resolve([])) },
    });
  });

  it('registers each weight under its family name and reports them loaded once fetched', async () => {
    render(<Probe />);
    expect(screen.getByTestId('fonts').textContent).toBe('false|-');
    await waitFor(() => expect(screen.getByTestId('fonts').textContent).toBe('true|-'));

    const css = document.getElementById('app-fonts')?.textContent ?? '';
    const faces = [
      ...css.matchAll(/font-family:"([^"]+)";src:url\("([^"]+)"\);font-display:auto/g),
    ];
    expect(faces.map((m) => [m[1], m[2]])).toEqual([
      [AppFonts[400], '/f/400.ttf'],
      [AppFonts[500], '/f/500.ttf'],
      [AppFonts[600], '/f/600.ttf'],
      [AppFonts[700], '/f/700.ttf'],
    ]);
    expect(requested).toEqual(Object.values(AppFonts).map((family) => `1em "${family}"`));
  });

  it('a second root adds no second set of faces', async () => {
    render(<Probe />);
    await waitFor(() => expect(screen.getByTestId('fonts').textContent).toBe('true|-'));
    expect(document.querySelectorAll('#app-fonts')).toHaveLength(1);
  });
});
