/** On a phone the system's Back at the first screen leaves the app, as it should. */
export function listenForBackGuard(): void {}

/** On a phone the system's Back at the first screen leaves the app, as it should. */
export function useBackGuard(_isShellPath: (path: string) => boolean): void {}
