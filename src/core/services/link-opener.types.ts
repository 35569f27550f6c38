/** What opening a page outside the app needs from the platform. */
export interface LinkPlatform {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown> | unknown;
}

/** Opens a web page outside the app; true when it was handed over. Never rejects. */
export type OpenLink = (url: string) => Promise<boolean>;
