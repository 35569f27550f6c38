// The texts the filters screen shows for its values. Pure, so the rounding rules are tested on
// their own: the radius may lie between the slider's steps after the deck widened it.

/** Bounds and steps of the three sliders. */
export const DISTANCE_SCALE = Object.freeze({ min: 1, max: 20, step: 1 });
export const RADIUS_KM_SCALE = Object.freeze({ min: 5, max: 50, step: 5 });
export const RATE_SCALE = Object.freeze({ min: 10, max: 100, step: 5 });

const METRES_PER_KM = 1000;

const whole = (value: number) => value.toFixed(0);

/** The distance row: "5 miles". */
export const distanceLabel = (miles: number) => `${whole(miles)} miles`;

/** Over the distance slider while it is dragged: "5 mi". */
export const distanceDragLabel = (miles: number) => `${whole(miles)} mi`;

/** The radius row, kilometres with one decimal: 33,750 m reads "33.8 km". */
export const radiusLabel = (metres: number) => `${(metres / METRES_PER_KM).toFixed(1)} km`;

/** Over the radius slider while it is dragged, whole kilometres: 33.75 km reads "34 km". */
export const radiusDragLabel = (km: number) => `${whole(km)} km`;

/** Where the radius slider stands: the radius in kilometres, held within the slider's range. */
export const radiusSliderKm = (metres: number) =>
  Math.min(RADIUS_KM_SCALE.max, Math.max(RADIUS_KM_SCALE.min, metres / METRES_PER_KM));

/** The radius the slider's kilometres stand for. */
export const radiusMetres = (km: number) => km * METRES_PER_KM;

/** The price row: "£15 – £60/hr". */
export const priceRangeLabel = (min: number, max: number) => `£${whole(min)} – £${whole(max)}/hr`;

/** One end of the price range, over its thumb and as a screen reader speaks it: "£15". */
export const poundsLabel = (pounds: number) => `£${whole(pounds)}`;
