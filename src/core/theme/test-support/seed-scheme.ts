import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';

import { COLOR_ROLES, type ArgbScheme, type ColorRole } from '../color-roles';

/** The seed colours of the two looks. */
export const LIGHT_SEED = 0xff6b4eaa;
export const DARK_SEED = 0xff7c5cbf;

// The library names one role differently from the scheme the screens read.
const libraryName = (role: ColorRole) => (role === 'onInverseSurface' ? 'inverseOnSurface' : role);

/**
 * The Material 3 "tonal spot" scheme of a seed colour, at standard contrast.
 *
 * Only build-time code and tests call this: the app ships the result (material-schemes.ts) so the
 * colour library stays out of the first route's bundle.
 */
export function seedScheme(seed: number, isDark: boolean): ArgbScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), isDark, 0);
  const out = {} as Record<ColorRole, number>;
  for (const role of COLOR_ROLES) {
    out[role] = scheme[libraryName(role)] >>> 0;
  }
  return out;
}
