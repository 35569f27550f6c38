import type { FontFamily } from './fonts';

/**
 * The font file of each face, by family name. Typed as the asset ids native sees; on the web the
 * bundler makes each an address.
 */
export type FontSources = Readonly<Record<FontFamily, number>>;
