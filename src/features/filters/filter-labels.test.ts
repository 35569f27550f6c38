/*
 * Checks the label helpers against tables of worked values. The first table follows a stored
 * radius in metres to its row text, its slider position and the text over the thumb; the second
 * compares finished distance and price texts.
 */
import {
  distanceDragLabel,
  distanceLabel,
  poundsLabel,
  priceRangeLabel,
  radiusDragLabel,
  radiusLabel,
  radiusMetres,
  radiusSliderKm,
} from './filter-labels';

describe('the radius', () => {
  // `sliderKm` is held within 5 to 50 but not rounded to a step: 33,750 m gives 33.75, while 3,000
  // m gives 5.
  it.each<{ name: string; metres: number; row: string; sliderKm: number; drag: string }>([
    { name: 'the default 15,000 m', metres: 15000, row: '15.0 km', sliderKm: 15, drag: '15 km' },
    {
      name: 'widened once to 22,500 m, between two steps',
      metres: 22500,
      row: '22.5 km',
      sliderKm: 22.5,
      drag: '23 km',
    },
    {
      name: 'widened twice to 33,750 m: one decimal in the row, none over the thumb',
      metres: 33750,
      row: '33.8 km',
      sliderKm: 33.75,
      drag: '34 km',
    },
    { name: 'the 50,000 m limit', metres: 50000, row: '50.0 km', sliderKm: 50, drag: '50 km' },
    {
      name: 'below the slider (a stored 3,000 m) holds the slider at its lowest end',
      metres: 3000,
      row: '3.0 km',
      sliderKm: 5,
      drag: '5 km',
    },
    {
      name: 'above the slider holds it at its highest end',
      metres: 75000,
      row: '75.0 km',
      sliderKm: 50,
      drag: '50 km',
    },
  ])('$name', ({ metres, row, sliderKm, drag }) => {
    expect(radiusLabel(metres)).toBe(row);
    expect(radiusSliderKm(metres)).toBe(sliderKm);
    // Made from the held position, not from the metres, so 75,000 m reads "50 km" here and "75.0
    // km" in the row.
    expect(radiusDragLabel(radiusSliderKm(metres))).toBe(drag);
  });

  it('a slider position in kilometres stands for metres', () => {
    expect(radiusMetres(25)).toBe(25000);
  });
});

// The helpers run while this table is built, so one that throws stops the file from loading
// instead of failing a single case.
it.each<{ name: string; text: string; expected: string }>([
  { name: 'the default distance row', text: distanceLabel(5), expected: '5 miles' },
  { name: 'the distance drag label', text: distanceDragLabel(6), expected: '6 mi' },
  { name: 'the default price row', text: priceRangeLabel(15, 60), expected: '£15 – £60/hr' },
  { name: 'the price row at the ends', text: priceRangeLabel(10, 100), expected: '£10 – £100/hr' },
  { name: 'whole pounds only', text: priceRangeLabel(15.4, 59.6), expected: '£15 – £60/hr' },
  { name: 'one end of the range', text: poundsLabel(25), expected: '£25' },
])('$name reads "$expected"', ({ text, expected }) => {
  expect(text).toBe(expected);
});
