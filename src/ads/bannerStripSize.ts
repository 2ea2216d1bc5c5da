/** The height of the banner box at the bottom of a screen (the banner is centred in it). */
export const BANNER_BOX_HEIGHT = 100;
/** The rule drawn over the banner box. */
export const BANNER_RULE_HEIGHT = 0.5;
/** What a banner strip takes of a screen's height, outside the device's safe area. */
export const BANNER_STRIP_HEIGHT = BANNER_BOX_HEIGHT + BANNER_RULE_HEIGHT;
