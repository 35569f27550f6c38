import type { AppRootView } from './app-root.types';
import { KestrelApp } from './main';

/** On the phones the app is one bundle: the root is there from the start. */
export const AppRoot: AppRootView = KestrelApp;
