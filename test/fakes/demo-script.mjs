// What the fakes answer when started from the command line without a script file: a handful of
// trades around central London and a postcode for any position, enough for the web app to show
// a deck, a map and an area label with no network.
import { placesAnswer } from './places-fake.mjs';
import { postcodeAnswer } from './postcode-fake.mjs';

const weekdays = ['Monday: 9:00 AM – 6:00 PM', 'Tuesday: 9:00 AM – 6:00 PM', 'Sunday: Closed'];

/**
 * @param {string} id
 * @param {string} name
 * @param {number} latitude
 * @param {number} longitude
 * @param {Record<string, unknown>} [extra]
 */
const place = (id, name, latitude, longitude, extra = {}) => ({
  id,
  displayName: { text: name, languageCode: 'en' },
  location: { latitude, longitude },
  rating: 4.6,
  userRatingCount: 42,
  formattedAddress: `${id.length} Fake Street, London, UK`,
  photos: [{ name: `places/${id}/photos/p1`, widthPx: 800, heightPx: 600 }],
  regularOpeningHours: { weekdayDescriptions: weekdays },
  currentOpeningHours: { openNow: true },
  ...extra,
});

/** @type {{ places: import('./places-fake.d.mts').PlacesScript, postcode: import('./postcode-fake.d.mts').PostcodeScript }} */
export const demoScript = {
  places: {
    nearby: {
      barber_shop: placesAnswer([place('demo-barber', 'Fade Street Barbers', 51.5101, -0.134)]),
      electrician: placesAnswer([
        place('demo-spark', 'Bright Spark Electrical', 51.5033, -0.1196, { photos: [] }),
      ]),
      plumber: placesAnswer([place('demo-plumb', 'Thames Plumbing Co', 51.5155, -0.141)]),
      garden_center: placesAnswer([
        place('demo-garden', 'Green Square Gardens', 51.498, -0.13, { rating: undefined }),
      ]),
    },
    autocomplete: {
      json: {
        suggestions: [
          { placePrediction: { placeId: 'demo-cg', text: { text: 'Covent Garden, London, UK' } } },
        ],
      },
    },
    places: {
      'demo-cg': { location: { latitude: 51.5117, longitude: -0.124 }, reviews: [] },
      'demo-plumb': {
        location: { latitude: 51.5155, longitude: -0.141 },
        reviews: [
          {
            rating: 5,
            relativePublishTimeDescription: 'a week ago',
            text: { text: 'Fixed the boiler the same day.', languageCode: 'en' },
            authorAttribution: { displayName: 'Sam K' },
          },
        ],
      },
    },
  },
  postcode: {
    default: postcodeAnswer({
      postcode: 'WC2N 5DU',
      outcode: 'WC2N',
      admin_district: 'Westminster',
      region: 'London',
    }),
  },
};
