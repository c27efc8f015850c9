/** The title bar's height in screen px, drawn under the status bar on every page that has one. */
export const NAV_BAR_HEIGHT = 44;
