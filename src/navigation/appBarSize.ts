/** The toolbar's height; the status-bar inset comes on top of it. */
export const APP_BAR_HEIGHT = 56;
