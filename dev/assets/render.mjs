// Renders the builder content of "Vantico" (splash, logo, dashboard backgrounds and tile
// pictures) from the SVG artwork in pictures.mjs into its app folder, apps/vantico/downloaded_assets/,
// under the exact names its app.json uses, each as large as the largest screen draws it (a
// tablet at 2 device pixels), then writes their smaller variants (variants.mjs). Run with
// `npm run assets`.
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { installAppFonts } from './fonts.mjs';
import {
  discoverTile,
  heroCard,
  homeBackground,
  levelTile,
  levelsBackground,
  logo,
  splash,
  startButton,
  supportTile,
} from './pictures.mjs';
import { writeAllVariants } from './variants.mjs';

installAppFonts();
const { default: sharp } = await import('sharp');

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'apps', 'vantico');

const LEVEL_PICTURES = [
  'custompage_1663801561_8d56a3a91b/file_1665160242498.jpg',
  'custompage_1663802110_26b7af23ac/file_1665160242622.jpg',
  'custompage_1663802127_d4bad64436/file_1665160242766.jpg',
  'custompage_1663802137_36eddfe3e3/file_1665160242958.jpg',
  'custompage_1663802187_bebd12032a/file_1665160243079.jpg',
  'custompage_1663802197_db39611fca/file_1665160243209.jpg',
];

/**
 * A Level picture is a dashboard tile and, larger, the top of its page: 380 layout pixels wide
 * on a phone at 3 device pixels each.
 */
const LEVEL = 1140;
/** The link cards' tiles: a quarter of a tablet held sideways (341 at 2 device pixels). */
const SMALL = 720;
/** The dashboards' backgrounds: an upright phone's shape, at a tablet's width. */
const GROUND = { width: 1440, height: 3200 };
const jpeg = { format: 'jpeg', quality: 80 };

const pictures = [
  {
    path: 'splash_1666899021511.png',
    svg: splash({ width: 1512, height: 2688, anchorY: 1820 }),
    format: 'png',
    colors: 16,
  },
  { path: 'file_1666898857550.png', svg: logo(240), format: 'png', colors: 32 },
  { path: 'file_1665160241733.jpg', svg: homeBackground(GROUND), ...jpeg, quality: 72 },
  { path: 'file_1665160242172.jpg', svg: levelsBackground(GROUND), ...jpeg, quality: 72 },
  {
    path: 'dashboardbutton_1663801525_09d355848e/file_1666898864124.png',
    svg: startButton(1648),
    format: 'png',
    colors: 32,
  },
  { path: 'dashboardcard_1663802743_b44f0fd857/file_1666898869682.jpg', svg: heroCard(2732, 2049), ...jpeg },
  ...LEVEL_PICTURES.map((path, i) => ({ path, svg: levelTile(LEVEL, i + 1), ...jpeg, quality: 70 })),
  { path: 'linkcard_1663802568_51bd8ccdc4/file_1665160243323.jpg', svg: supportTile(SMALL), ...jpeg },
  { path: 'linkcard_1663802632_a2806a292d/file_1665160243436.jpg', svg: discoverTile(SMALL), ...jpeg },
];

let total = 0;
for (const picture of pictures) {
  const file = join(root, 'downloaded_assets', picture.path);
  mkdirSync(dirname(file), { recursive: true });
  const image = sharp(Buffer.from(picture.svg));
  const output =
    picture.format === 'png'
      ? image.png({ palette: true, colors: picture.colors, dither: 0, compressionLevel: 9, effort: 10 })
      : image.flatten({ background: '#000000' }).jpeg({ quality: picture.quality, mozjpeg: true });
  writeFileSync(file, await output.toBuffer());
  const size = statSync(file).size;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  downloaded_assets/${picture.path}`);
}
console.log(`${(total / 1024).toFixed(1).padStart(7)} KB  in all`);
await writeAllVariants(sharp, join(root, 'downloaded_assets'), console.log);
