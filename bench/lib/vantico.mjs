// What the figures look for in the Vantico app: names from its compiled-in configuration.

/** The splash screen's background picture. */
export const SPLASH_PICTURE = 'downloaded_assets/splash_1666899021511.png';

/** The home dashboard's one tile and its picture. */
export const HOME_TILE = {
  name: 'Dashboard button',
  id: 'dashboardbutton_1663801525_09d355848e',
  picture: 'downloaded_assets/dashboardbutton_1663801525_09d355848e/file_1666898864124.png',
};

/** The home dashboard's background picture. */
export const HOME_BACKGROUND = 'downloaded_assets/file_1665160241733.jpg';

/** The first custom page, opened by the "Level 1" tile of dashboard 8. */
export const LEVEL_1 = {
  name: 'Level 1',
  folder: 'custompage_1663801561_8d56a3a91b',
  document: 'downloaded_assets/custompage_1663801561_8d56a3a91b/index.html',
};

/** The configuration service's answer for the figures: no splash wait, no interstitials. */
export const QUIET_ANSWER = { isEnabled: false, interstitialDelay: 60000, splashDelayMin: 0, splashDelayMax: 0 };
