import { TRADE_MARKER_STOCK_HUE, USER_MARKER_STOCK_HUE } from '@/core/utils/map-marker-utils';

import { stockPinColor } from './stock-pin';

describe('the stock pins, until the drawn ones are ready or when drawing fails', () => {
  it.each([
    { pin: 'an artisan', hue: TRADE_MARKER_STOCK_HUE, expected: 270, colour: '#8000ff' },
    { pin: 'the user', hue: USER_MARKER_STOCK_HUE, expected: 210, colour: '#0080ff' },
  ])('$pin has hue $expected, drawn $colour', ({ hue, expected, colour }) => {
    expect(hue).toBe(expected);
    expect(stockPinColor(hue)).toBe(colour);
  });
});

describe('stockPinColor', () => {
  it.each([
    [0, '#ff0000'],
    [60, '#ffff00'],
    [120, '#00ff00'],
    [180, '#00ffff'],
    [240, '#0000ff'],
    [300, '#ff00ff'],
    [360, '#ff0000'],
    [-90, '#8000ff'],
  ])('hue %d is %s', (hue, colour) => {
    expect(stockPinColor(hue)).toBe(colour);
  });
});
