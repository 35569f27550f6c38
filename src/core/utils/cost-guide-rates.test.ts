import { defaultHourlyRateForTrade } from './cost-guide-rates';

describe('defaultHourlyRateForTrade', () => {
  it.each([
    // Every label the places search produces.
    ['Barber', 25],
    ['Hairdresser', 35],
    ['Beautician', 35],
    ['Spa Therapist', 35],
    ['Tailor', 32],
    ['Electrician', 52],
    ['Plumber', 55],
    ['Painter', 35],
    ['Locksmith', 45],
    ['Roofer', 45],
    ['Cleaner', 20],
    ['Photographer', 40],
    ['Woodworker', 45],
    ['Yoga Instructor', 40],
    ['Florist', 40],
    ['Chiropodist', 40],
    ['Pet Groomer', 35],
    ['Gardener', 35],
    ['Handyman', 35],
    ['Laundry Service', 40],
    ['Caterer', 40],
    ['Estate Agent', 40],
    ['Tradesperson', 40],
    // Labels from elsewhere, and the order of the tests.
    ['Carpenter', 45],
    ['Builder', 50],
    ['Landscaper', 35],
    ['Decorator', 35],
    ['Dog groomer', 35],
    ['ELECTRICIAN (case is ignored)', 52],
    ['Hair and barber (barber is tested first)', 25],
    ['Window cleaner and plumber (clean before plumb)', 20],
    ['', 40],
  ])('%s costs £%d/hr', (trade, rate) => {
    expect(defaultHourlyRateForTrade(trade)).toBe(rate);
  });
});
