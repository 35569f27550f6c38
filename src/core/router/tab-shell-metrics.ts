/** The height of the navigation bar above the bottom safe area. */
export const NAV_BAR_HEIGHT = 56;
