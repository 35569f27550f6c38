/** The height of the navigation bar above the bottom safe area. */
export const NAV_BAR_HEIGHT = 56;
/** The assistant button's distance from the bar and the screen's edge. */
export const FAB_MARGIN = 16;
