import type { ReactElement } from 'react';

/** The root view the root layout draws: the app's provider scope, theme, start-up and routes. */
export type AppRootView = () => ReactElement;
