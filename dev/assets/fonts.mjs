// Makes the app's own Lato faces available to the SVG renderer. The font packages ship WOFF,
// which FreeType cannot read here, so the faces are unpacked into a scratch folder and a
// fontconfig file naming it is put in front of the system's before sharp is loaded.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { woffToSfnt } from './woffToSfnt.mjs';

const require = createRequire(import.meta.url);
const WEIGHTS = [400, 700, 900];

/** Must run before the first import of sharp; fontconfig reads its configuration once. */
export function installAppFonts() {
  const files = dirname(require.resolve('@fontsource/lato/files/lato-latin-400-normal.woff'));
  const dir = join(tmpdir(), 'vantico-asset-fonts');
  mkdirSync(join(dir, 'cache'), { recursive: true });
  for (const weight of WEIGHTS) {
    const woff = readFileSync(join(files, `lato-latin-${weight}-normal.woff`));
    writeFileSync(join(dir, `lato-${weight}.ttf`), woffToSfnt(woff));
  }
  const conf = join(dir, 'fonts.conf');
  writeFileSync(
    conf,
    `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <dir>${dir}</dir>
  <cachedir>${join(dir, 'cache')}</cachedir>
</fontconfig>
`,
  );
  process.env.FONTCONFIG_FILE = conf;
}
