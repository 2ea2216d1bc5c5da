// Renders the launcher icons and the launch-screen pictures of the Android and iOS projects
// from the artwork of pictures.mjs. The launch screens show the splash picture under the
// logo, laid out as index.html's launch layer lays them out (the picture covering the screen,
// the 80-point logo in the middle), so that the app's own launch layer takes over seamlessly.
// Run with `npm run assets`.
import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { installAppFonts } from './fonts.mjs';
import { appIcon, logo, splash } from './pictures.mjs';

installAppFonts();
const { default: sharp } = await import('sharp');

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const res = join(root, 'android/app/src/main/res');
const xcassets = join(root, 'ios/App/App/Assets.xcassets');
const pictures = join(root, 'apps/vantico/downloaded_assets');

/** The same pictures the web launch layer shows (see render.mjs). */
const SPLASH_PICTURE = { file: 'splash_1666899021511.png', width: 1512, height: 2688, anchorY: 1820 };
const LOGO_PICTURE = 'file_1666898857550.png';
const LOGO_DP = 80;
/**
 * Android cannot scale a window background to cover the screen, so the picture is drawn at
 * the size `object-fit: cover` gives it on a 412 × 915 dp phone, centred; the splash
 * picture's own ground colour fills any margin on other screens.
 */
const SPLASH_DP = { width: 515, height: 915 };
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const LAUNCHER_DP = 48;
const ADAPTIVE_DP = 108;

/** Renders `svgText` at `width` × `height`; `opaque` drops the alpha channel (store icons). */
async function writePng(file, svgText, { width, height = width, colors = 32, opaque = false }) {
  mkdirSync(dirname(file), { recursive: true });
  const density = (72 * width) / Number(/width="([\d.]+)"/.exec(svgText)[1]);
  const image = sharp(Buffer.from(svgText), { density }).resize(width, height);
  const output = (opaque ? image.flatten() : image).png({
    palette: true,
    colors,
    dither: 0,
    compressionLevel: 9,
    effort: 10,
  });
  writeFileSync(file, await output.toBuffer());
}

function writeJson(file, value) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(value, null, 2)}\n`);
}

/** An asset-catalog image set holding one picture for every scale. */
function imageSet(name, source) {
  const dir = join(xcassets, `${name}.imageset`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  copyFileSync(source, join(dir, `${name.toLowerCase()}.png`));
  writeJson(join(dir, 'Contents.json'), {
    images: [{ idiom: 'universal', filename: `${name.toLowerCase()}.png` }],
    info: { version: 1, author: 'xcode' },
  });
}

const splashSvg = splash(SPLASH_PICTURE);
for (const [name, scale] of Object.entries(DENSITIES)) {
  const px = (dp) => Math.round(dp * scale);
  const splashSize = { width: px(SPLASH_DP.width), height: px(SPLASH_DP.height), colors: 16 };
  await writePng(join(res, `drawable-${name}/splash_picture.png`), splashSvg, splashSize);
  await writePng(join(res, `drawable-${name}/splash_logo.png`), logo(240), { width: px(LOGO_DP) });
  await writePng(join(res, `mipmap-${name}/ic_launcher.png`), logo(240), { width: px(LAUNCHER_DP) });
  await writePng(join(res, `mipmap-${name}/ic_launcher_round.png`), appIcon(240, 'round'), { width: px(LAUNCHER_DP) });
  const foreground = appIcon(432, 'foreground');
  await writePng(join(res, `mipmap-${name}/ic_launcher_foreground.png`), foreground, { width: px(ADAPTIVE_DP) });
}

imageSet('Splash', join(pictures, SPLASH_PICTURE.file));
imageSet('Logo', join(pictures, LOGO_PICTURE));
const storeIcon = join(xcassets, 'AppIcon.appiconset/AppIcon-512@2x.png');
await writePng(storeIcon, appIcon(1024, 'square'), { width: 1024, opaque: true });
console.log('Rendered the launcher icons and launch pictures of android/ and ios/');
