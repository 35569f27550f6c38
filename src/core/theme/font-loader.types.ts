/** `[loaded, error]` of the app's faces; the root waits for either before it draws text. */
export type AppFontsState = [loaded: boolean, error: Error | null];
