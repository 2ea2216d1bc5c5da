// Renders the builder content of "Vantico" (splash, logo, dashboard backgrounds and tile
// pictures) from the SVG artwork in pictures.mjs into its app folder, apps/vantico/downloaded_assets/,
// under the exact names its app.json uses. Run with `npm run assets`.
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

/** Side of a small tile's picture: 103 layout pixels at a phone's 2.6 device pixels each. */
const SMALL = 270;
/** Side of a Level page's hero picture: 380 layout pixels wide at 3 device pixels each. */
const HERO = 1140;
const PHONE = { width: 720, height: 1600 };

/** The file of a Level page's hero picture, beside its tile picture: "file_…_3x.jpg". */
function heroPath(tilePath) {
  return tilePath.replace(/\.jpg$/, '_3x.jpg');
}
const jpeg = { format: 'jpeg', quality: 80 };

const pictures = [
  {
    path: 'splash_1666899021511.png',
    svg: splash({ width: 1512, height: 2688, anchorY: 1820 }),
    format: 'png',
    colors: 16,
  },
  { path: 'file_1666898857550.png', svg: logo(240), format: 'png', colors: 32 },
  { path: 'file_1665160241733.jpg', svg: homeBackground(PHONE), ...jpeg, quality: 72 },
  { path: 'file_1665160242172.jpg', svg: levelsBackground(PHONE), ...jpeg, quality: 72 },
  {
    path: 'dashboardbutton_1663801525_09d355848e/file_1666898864124.png',
    svg: startButton(480),
    format: 'png',
    colors: 32,
  },
  { path: 'dashboardcard_1663802743_b44f0fd857/file_1666898869682.jpg', svg: heroCard(824, 618), ...jpeg },
  ...LEVEL_PICTURES.map((path, i) => ({ path, svg: levelTile(SMALL, i + 1), ...jpeg })),
  // The same picture for the top of the Level page itself, which shows it far larger.
  ...LEVEL_PICTURES.map((path, i) => ({ path: heroPath(path), svg: levelTile(HERO, i + 1), ...jpeg, quality: 70 })),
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
