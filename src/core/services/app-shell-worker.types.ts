/**
 * Keeps the web app's shell on the device (public/app-shell-worker.js) so a reload with no
 * network still opens it. Called once the first screen is up; never throws, never waits.
 */
export type KeepAppShell = () => void;
