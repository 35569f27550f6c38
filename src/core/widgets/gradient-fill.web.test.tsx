/*
 * Checks the SVG gradient as it lands in the page, by reading attributes back from the DOM.
 * `drawnGradient` turns a rendered box into a plain run and stop list, which the direction tests
 * and the splash backdrop tests compare with literal values. Since attributes are strings, the
 * expected numbers are written as strings too.
 */
import { render, screen } from '@testing-library/react';

import { AppThemeProvider } from '@/core/theme/theme-context';

import { GradientFill, type GradientDirection } from './gradient-fill';
import { SplashBackdrop } from './splash-backdrop';

/** The run of the gradient inside `box` and its stops as [offset, colour, opacity]. */
function drawnGradient(box: HTMLElement) {
  // Searches inside the given box only, so a second gradient on the page cannot be picked up by
  // mistake.
  const gradient = box.querySelector('linearGradient');
  const rect = box.querySelector('rect');
  if (!gradient || !rect) throw new Error('no gradient drawn');
  // The rectangle is painted with this very gradient, not another one on the page.
  expect(rect.getAttribute('fill')).toBe(`url(#${gradient.id})`);
  // A smaller rectangle would leave part of the box unpainted even with the right gradient.
  expect([rect.getAttribute('width'), rect.getAttribute('height')]).toEqual(['100%', '100%']);
  return {
    run: ['x1', 'y1', 'x2', 'y2'].map((a) => gradient.getAttribute(a)),
    stops: [...gradient.querySelectorAll('stop')].map((stop) => [
      stop.getAttribute('offset'),
      stop.getAttribute('stop-color'),
      stop.getAttribute('stop-opacity'),
    ]),
  };
}

describe('GradientFill on the web', () => {
  it.each<[GradientDirection, string[]]>([
    ['to right', ['0', '0', '1', '0']],
    ['to bottom', ['0', '0', '0', '1']],
    ['to bottom right', ['0', '0', '1', '1']],
  ])('runs %s from the top-left corner', (direction, run) => {
    // Clear at both ends and opaque in the middle, so the check also shows that an opacity of 0 is
    // written out rather than dropped.
    render(
      <GradientFill
        testID="fill"
        direction={direction}
        stops={[
          { offset: 0, color: '#f5f5f5', opacity: 0 },
          { offset: 0.5, color: '#f5f5f5', opacity: 1 },
          { offset: 1, color: '#f5f5f5', opacity: 0 },
        ]}
      />,
    );
    expect(drawnGradient(screen.getByTestId('fill'))).toEqual({
      run,
      stops: [
        ['0', '#f5f5f5', '0'],
        ['0.5', '#f5f5f5', '1'],
        ['1', '#f5f5f5', '0'],
      ],
    });
  });

  // Two gradients on one page with one id would both paint the first one's colours.
  it('gives every gradient on the page its own id', () => {
    // The stops can be empty because only the ids matter here.
    render(
      <>
        <GradientFill testID="a" direction="to right" stops={[]} />
        <GradientFill testID="b" direction="to right" stops={[]} />
      </>,
    );
    const ids = ['a', 'b'].map((t) => screen.getByTestId(t).querySelector('linearGradient')?.id);
    // Letters and digits only, so the id fits unquoted into `url(#…)`. This also fails when no
    // gradient was drawn, where the id is undefined.
    expect(ids[0]).toMatch(/^[a-zA-Z0-9]+$/);
    expect(ids[0]).not.toBe(ids[1]);
  });
});

describe('the splash backdrop on the web', () => {
  // The primaries are literals, so changing either theme's primary colour means changing this
  // table as well.
  it.each([
    { mode: 'light', primary: '#6b4eaa' },
    { mode: 'dark', primary: '#7c5cbf' },
  ] as const)('runs diagonally from the $mode primary to 80 % of it', ({ mode, primary }) => {
    render(
      <AppThemeProvider mode={mode}>
        <SplashBackdrop testID="backdrop" role="main" aria-label="Kestrel" />
      </AppThemeProvider>,
    );
    // Finding it by role and name shows that both props reach the page; the next check ties
    // `testID` to that same element.
    const backdrop = screen.getByRole('main', { name: 'Kestrel' });
    expect(backdrop.dataset.testid).toBe('backdrop');
    // Both stops carry the same colour and only the opacity falls, from 1 to 0.8, so whatever lies
    // behind affects the far corner.
    expect(drawnGradient(backdrop)).toEqual({
      run: ['0', '0', '1', '1'],
      stops: [
        ['0', primary, '1'],
        ['1', primary, '0.8'],
      ],
    });
  });
});
