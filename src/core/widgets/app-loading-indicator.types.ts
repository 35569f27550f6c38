export interface AppLoadingIndicatorProps {
  size?: number;
  color?: string;
  /** The animation to show, a bundled asset or an address; only tests pass another one. */
  source?: number | { readonly uri: string };
  testID?: string;
}
