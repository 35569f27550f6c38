import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { useAppFonts } from './font-loader';
import { AppFonts } from './fonts';

// The web build turns each font file into its address; Jest's asset stub would give a number.
jest.mock('../../../assets/fonts/web/DMSans_400Regular.woff2', () => '/f/400.woff2');
jest.mock('../../../assets/fonts/web/DMSans_500Medium.woff2', () => '/f/500.woff2');
jest.mock('../../../assets/fonts/web/DMSans_600SemiBold.woff2', () => '/f/600.woff2');
jest.mock('../../../assets/fonts/web/DMSans_700Bold.woff2', () => '/f/700.woff2');

function Probe() {
  const [loaded, error] = useAppFonts();
  return <Text testID="fonts">{`${loaded}|${error?.message ?? '-'}`}</Text>;
}

describe('the DM Sans faces on the web', () => {
  const load = jest.fn(() => Promise.resolve([]));
  beforeAll(() => {
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
  });

  it('declares each weight under its family name and leaves fetching to the text that uses it', () => {
    render(<Probe />);
    // The root need not wait: the browser swaps each face in when it arrives.
    expect(screen.getByTestId('fonts').textContent).toBe('true|-');

    const css = document.getElementById('app-fonts')?.textContent ?? '';
    const faces = [
      ...css.matchAll(
        /font-family:"([^"]+)";src:url\("([^"]+)"\) format\("woff2"\);font-display:block/g,
      ),
    ];
    expect(faces.map((m) => [m[1], m[2]])).toEqual([
      [AppFonts[400], '/f/400.woff2'],
      [AppFonts[500], '/f/500.woff2'],
      [AppFonts[600], '/f/600.woff2'],
      [AppFonts[700], '/f/700.woff2'],
    ]);
    // No face is fetched ahead of its text: a screen downloads only the weights it shows.
    expect(load).not.toHaveBeenCalled();
  });

  it('a second root adds no second set of faces', () => {
    render(<Probe />);
    expect(document.querySelectorAll('#app-fonts')).toHaveLength(1);
  });
});
