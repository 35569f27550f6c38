/*
 * Checks the SVG attributes that SpinnerArc puts in the DOM at two sizes, recomputing the dash
 * lengths from the expected radius.
 */
import { render, screen } from '@testing-library/react';

import { SpinnerArc } from './spinner-arc';

describe('SpinnerArc on the web', () => {
  // Each radius is (size - 2) / 2, so 48 gives 23.
  it.each([
    { size: 48, r: 23 },
    { size: 24, r: 11 },
  ])('draws three quarters of a circle of radius $r, stroke 2, in a $size square', (c) => {
    render(<SpinnerArc size={c.size} color="#6b4eaa" testID="arc" />);
    const arc = screen.getByTestId('arc');
    expect(arc.tagName).toBe('circle');
    const svg = arc.closest('svg');
    expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual([
      String(c.size),
      String(c.size),
    ]);
    expect(arc.getAttribute('cx')).toBe(String(c.size / 2));
    expect(arc.getAttribute('cy')).toBe(String(c.size / 2));
    expect(arc.getAttribute('r')).toBe(String(c.r));
    expect(arc.getAttribute('stroke')).toBe('#6b4eaa');
    expect(arc.getAttribute('stroke-width')).toBe('2');
    expect(arc.getAttribute('stroke-linecap')).toBe('round');
    expect(arc.getAttribute('fill')).toBe('none');
    const circumference = 2 * Math.PI * c.r;
    // A missing attribute parses to a dash of 0 and no gap, which fails below.
    const [dash, gap] = (arc.getAttribute('stroke-dasharray') ?? '').split(' ').map(Number);
    // Compared loosely because of floating-point rounding; radius 23 gives a dash of about 108.38.
    expect(dash).toBeCloseTo(circumference * 0.75);
    expect(gap).toBeCloseTo(circumference);
  });
});
