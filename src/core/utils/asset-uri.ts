import { Image } from 'react-native';

/**
 * What `require` of a bundled image yields: a registry id under Metro on iOS and Android, a URL
 * text or `{ uri, width, height }` under Metro on the web, and `{ testUri }` from Jest's asset stub.
 */
export type BundledAsset = number | string | { readonly uri?: string; readonly testUri?: string };

/**
 * The URL text an image view loads a bundled asset from, for records whose photo field is text.
 * Native ids go through the platform's resolver, which gives the dev server's address in
 * development and the app bundle's file or resource name in a release build.
 */
export function bundledAssetUri(asset: BundledAsset): string {
  if (typeof asset === 'number') return Image.resolveAssetSource(asset)?.uri ?? '';
  if (typeof asset === 'string') return asset;
  return asset.uri ?? asset.testUri ?? '';
}
