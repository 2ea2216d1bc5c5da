// A new app folder apps/<name>/ that builds and starts as it is: a splash, a home dashboard with
// one button to a custom page, and an about page. `npm run new-app -- <name>` writes it.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

/** What an app's folder may be called: it becomes the setting `app` (PELMORA_APP). */
export const APP_NAME = /^[a-z0-9][a-z0-9-]*$/;

/**
 * Colours in the app's data carry their alpha first: #FF000000 is opaque black. The page's CSS and
 * the drawn pictures use the six-digit form, so the primary colour appears there as #2f5d8c.
 */
const white = '#FFFFFFFF';
const black = '#FF000000';
const primary = '#FF2F5D8C';
const whiteIcons = { color: white, opacity: 1, size: 20 };
const noBorder = (radius) => ({ radius, border: { color: black, width: 0, style: 'none' } });

const theme = {
  colorScheme: {
    brightness: 'light',
    primary,
    onPrimary: white,
    primaryContainer: '#FF1F4266',
    secondary: '#FF8C5A2F',
    onSecondary: white,
    secondaryContainer: '#FF66401F',
    error: '#FFB00020',
    onError: white,
    background: '#FFF4F6F8',
    onBackground: black,
    surface: white,
    onSurface: black,
    primaryVariant: '#FF1F4266',
    secondaryVariant: '#FF66401F',
  },
  textStyles: {
    fontFamily: 'Roboto',
    fontWeight: 400,
    sizes: {
      displayLarge: 96,
      displayMedium: 60,
      displaySmall: 48,
      headlineMedium: 34,
      headlineSmall: 24,
      titleLarge: 20,
      titleMedium: 16,
      titleSmall: 14,
      bodyLarge: 16,
      bodyMedium: 14,
      bodySmall: 12,
      labelLarge: 14,
      labelSmall: 10,
    },
  },
  iconTheme: whiteIcons,
  primaryIconTheme: whiteIcons,
  cardColor: white,
  cardShape: noBorder(8),
};

/**
 * Nested under its own name because the whole object becomes an activity's theme.
 */
const appBar = {
  appBar: {
    brightness: 'dark',
    background: primary,
    iconTheme: whiteIcons,
    actionsIconTheme: whiteIcons,
    titleStyle: { fontFamily: 'Roboto', fontWeight: 500, fontSize: 20, color: white },
  },
};

/** A builder-made identifier: a 10-digit creation time, "_" and 10 hexadecimal digits. */
function identifier(nowMs) {
  // Whole seconds give the ten digits and five random bytes the ten hexadecimal ones:
  // 1700000000123 ms yields "1700000000_" and, say, "0a1b2c3d4e". writeNewApp's default for the
  // page takes a time one second later than the home's, so the two also differ in their first
  // half.
  return `${Math.floor(nowMs / 1000)}_${randomBytes(5).toString('hex')}`;
}

/**
 * The title goes into the markup as it stands, so it must already be valid HTML text. The
 * stylesheet link is relative and needs style.css in the same folder as the page.
 */
const pageHtml = (title) => `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${title}</title>
  <link rel="stylesheet" href="style.css">
</head>
<body>
  <main>
    <h1>${title}</h1>
    <p>This page is a file of the app folder: edit its index.html, or add pages beside it.</p>
    <p><a href="pelmoraV3://about">About this app</a></p>
  </main>
</body>
</html>
`;

/**
 * Ground and link colours repeat the theme's background and primary colours by hand; a change to
 * the theme does not reach them.
 */
const pageCss = `body { margin: 0; font: 16px/1.5 system-ui, sans-serif; color: #1b1f24; background: #f4f6f8; }
main { max-width: 38rem; margin: 0 auto; padding: 1rem; }
a { color: #2f5d8c; }
`;

/** The app.json of a new app whose routes and items carry the given identifiers. */
export function newAppConfig(name, ids) {
  // Serves as the dashboard's route, as homeRoute and as the key of the button. The button itself
  // belongs to the custom page; the dashboard's own items are empty and it shows the button
  // through an itemLinks entry, whose ownerRoute and itemKey must match the page's route and that
  // key.
  const home = `/dashboard_${ids.home}`;
  const page = `/custompage_${ids.page}`;
  // Without the leading slash the route doubles as the folder name: "/custompage_1_a" gives
  // downloaded_assets/custompage_1_a/ for the page and its button picture.
  const folder = page.slice(1);
  // Spread into the three activities, so they hold the same arrays. structuredClone keeps such
  // sharing inside its result: pushing a keyword to one activity of the returned object shows in
  // the others, until the object is written out as JSON.
  const activity = { searchSubtitle: '', searchKeywords: [], headerActions: [], requiredPermissions: [] };
  const noAds = { showBanner: false, bannerNetworks: [], interstitialNetworks: [] };
  // A copy of its own: the shared looks above are not changed through it.
  return structuredClone({
    $schema: '../app.schema.json',
    title: name,
    version: '1.0.0',
    versionCode: 1,
    builderVersion: '2.38.1',
    activities: [
      {
        kind: 'dashboard',
        route: home,
        title: name,
        icon: { codePoint: 61450, fontFamily: 'FontAwesome5_Solid', mirror: false },
        ...activity,
        ...noAds,
        navigationMode: 'none',
        showTitle: true,
        theme: appBar,
        showHeader: true,
        headerHeight: 56,
        columns: 2,
        itemLinks: [{ ownerRoute: page, itemKey: home }],
        items: [],
      },
      {
        kind: 'customPage',
        route: page,
        title: 'First page',
        icon: { codePoint: 61897, fontFamily: 'FontAwesome5', mirror: false },
        ...activity,
        ...noAds,
        navigationMode: 'backButton',
        showTitle: true,
        theme: appBar,
        contentPath: `downloaded_assets/${folder}/index.html`,
        items: [
          {
            kind: 'button',
            id: `dashboardbutton_${ids.page}`,
            key: home,
            title: 'First page',
            tileSpan: { crossAxisCells: 2, mainAxisCells: 1 },
            margin: { left: 16, top: 16, right: 16, bottom: 16 },
            shape: noBorder(8),
            cardColor: white,
            image: `downloaded_assets/${folder}/button.png`,
            subtitle: '',
            textPanelColor: '#FFF4F6F8',
            iconTheme: { color: black, opacity: 1, size: 20 },
          },
        ],
      },
      {
        kind: 'about',
        route: '/about',
        title: 'About',
        icon: { codePoint: 61737, fontFamily: 'FontAwesome5_Solid', mirror: false },
        ...activity,
        ...noAds,
        navigationMode: 'backButton',
        showTitle: true,
        theme: appBar,
        subtitle: 'Made with Pelmora',
        developerPageUrl: { setting: 'hubUrl' },
        items: [],
      },
    ],
    theme,
    drawer: { entries: [], headerTitle: name, headerSubtitle: '' },
    adFormats: [],
    interstitialMinInterval: 60000,
    splash: {
      minDelay: 1000,
      maxDelay: 1500,
      background: 'downloaded_assets/splash.png',
      logo: 'downloaded_assets/logo.png',
      indicatorColour: white,
      indicatorSize: 40,
      anchorX: 540,
      anchorY: 1500,
      imageWidth: 1080,
      imageHeight: 1920,
    },
    homeRoute: home,
    rating: {
      enabled: false,
      minimumDays: 1,
      minimumLaunches: 0,
      remindDays: 1,
      remindLaunches: 0,
      message: '',
    },
    storefront: false,
  });
}

/**
 * The shapes are drawn in pixel coordinates of the given size, and what they leave uncovered stays
 * transparent. The logo's circle of radius 110 in a 240-pixel square keeps a 10-pixel margin at
 * each side.
 */
const png = (width, height, shapes) =>
  sharp(Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${shapes}</svg>`))
    .png()
    .toBuffer();

/**
 * Writes apps/<name>/ under `root`; refuses a name that is no folder name or an existing folder.
 * @param {{ home: string, page: string }} [ids] the identifiers of the two builder-made activities
 * @returns the folder's path
 */
export async function writeNewApp(
  root,
  name,
  ids = { home: identifier(Date.now()), page: identifier(Date.now() + 1000) },
) {
  // Tested before the name enters a path, so "../x", "My App" and "-x" are refused with nothing
  // touched on disk.
  if (!APP_NAME.test(name)) {
    throw new Error(`An app's name is its folder's: lower-case letters, digits and "-", not "${name}"`);
  }
  const dir = join(root, 'apps', name);
  // Anything already at that path stops the run, which keeps an existing app from being
  // overwritten.
  if (existsSync(dir)) throw new Error(`apps/${name}/ exists already`);
  const config = newAppConfig(name, ids);
  // Relies on the custom page being the second activity of newAppConfig; reordering them there
  // breaks this line and the file list below. Creating the deepest folder also creates the app
  // folder and downloaded_assets, where the other files go.
  const pageDir = join(dir, 'downloaded_assets', config.activities[1].route.slice(1));
  mkdirSync(pageDir, { recursive: true });
  // Keys are paths relative to the app folder. The pictures are rendered while this object is
  // built, before the first file is written, so a failed rendering leaves empty folders, and these
  // must be removed before the name is accepted again.
  const files = {
    'app.json': JSON.stringify(config, null, 2) + '\n',
    'downloaded_assets/splash.png': await png(1080, 1920, '<rect width="1080" height="1920" fill="#2f5d8c"/>'),
    'downloaded_assets/logo.png': await png(240, 240, '<circle cx="120" cy="120" r="110" fill="#ffffff"/>'),
    [`${config.activities[1].contentPath.replace(/index\.html$/, '')}index.html`]: pageHtml('First page'),
    [`${config.activities[1].contentPath.replace(/index\.html$/, '')}style.css`]: pageCss,
    [config.activities[1].items[0].image]: await png(
      540,
      270,
      '<rect width="540" height="270" fill="#dfe7ef"/><circle cx="270" cy="135" r="80" fill="#2f5d8c"/>',
    ),
  };
  for (const [file, content] of Object.entries(files)) writeFileSync(join(dir, file), content);
  return dir;
}
