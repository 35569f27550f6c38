/** Opens a web address outside the app; resolves false when nothing could open it. */
export type OpenLink = (url: string) => Promise<boolean>;
