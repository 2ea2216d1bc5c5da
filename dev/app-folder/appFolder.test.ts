// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { appConfigFrom } from '../../src/config/appData.ts';
import { fixtureSettings } from '../../src/testing/fixtureSettings.ts';
import { AppFolderError } from './appErrors.ts';
import { appNames, readAppFolder } from './appFolder.ts';
import { APP_SCHEMA_FILE, appJsonSchemaText } from './appSchema.ts';
import { newAppConfig, writeNewApp } from './newApp.mjs';

/**
 * A real directory, because the reader lists folders and opens files on disk. The random suffix
 * keeps parallel runs apart.
 */
const root = mkdtempSync(join(tmpdir(), 'app-folders-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Fixed ids make the routes of the new app predictable, so the expected messages can quote them:
 * the home route is "/dashboard_1700000000_0000000001".
 */
const IDS = { home: '1700000000_0000000001', page: '1700000001_0000000002' };
const HOME = `/dashboard_${IDS.home}`;
const PAGE = `/custompage_${IDS.page}`;
/**
 * Messages name the file relative to the project root with forward slashes, not by its path in the
 * temporary directory.
 */
const F = 'apps/trial/app.json';

/** A change to the file: a JSON pointer and its new value (undefined removes it, "/-" appends to a list). */
type Patch = readonly [pointer: string, value: unknown];

function patched(document: unknown, [pointer, value]: Patch): void {
  // The leading slash leaves an empty first segment, which slice(1) drops. "/activities/1/items/-"
  // then walks activities, 1 and items, and "-" appends to that list. Escapes such as "~1" are not
  // decoded, so a patch can only name plain keys.
  const path = pointer.split('/').slice(1);
  const last = path.pop()!;
  // The walk creates nothing: the parent of the patched field must exist already, or the patch
  // itself throws a TypeError.
  const parent = path.reduce<Record<string, unknown>>((at, k) => at[k] as Record<string, unknown>, document as never);
  if (last === '-') (parent as unknown as unknown[]).push(value);
  else if (value === undefined) delete parent[last];
  else parent[last] = value;
}

/** The problems of the new-app folder once `patches` have changed its app.json, as message lines. */
async function problemsAfter(patches: readonly Patch[], text?: string): Promise<readonly string[]> {
  const dir = join(root, 'apps', 'trial');
  // writeNewApp refuses a folder that exists, so the one left by the previous case has to go
  // first. With force, the first case may find nothing to remove.
  rmSync(dir, { recursive: true, force: true });
  await writeNewApp(root, 'trial', IDS);
  const edited: unknown = newAppConfig('trial', IDS);
  for (const patch of patches) patched(edited, patch);
  // Only app.json is overwritten; whatever else writeNewApp put in the folder stays. A given
  // `text` replaces the patched document altogether, which is how a file that is not JSON gets in.
  writeFileSync(join(dir, 'app.json'), text ?? JSON.stringify(edited));
  try {
    readAppFolder(root, 'trial');
    return [];
  } catch (error) {
    // Only the refusal under test becomes a list of lines. Any other error is thrown on, so a
    // crash in the reader fails the case with its own message.
    if (!(error instanceof AppFolderError)) throw error;
    return error.lines;
  }
}

/**
 * A complete, valid item of the custom page. Cases copy it or borrow its fields so that the one
 * fault they add is the only one reported.
 */
const BUTTON = newAppConfig('trial', IDS).activities[1]!.items[0]!;

describe('readAppFolder', () => {
  it('reads the folder that new-app writes, and its configuration has the three activities', async () => {
    // Besides showing that the unpatched app has no problems, this call writes the folder that the
    // next line reads.
    expect(await problemsAfter([])).toEqual([]);
    const { data } = readAppFolder(root, 'trial');
    const config = appConfigFrom(data, fixtureSettings);
    expect(config.activities.map((a) => a.config.kind)).toEqual(['dashboard', 'customPage', 'about']);
    expect(config.homeRoute).toBe(HOME);
    // Addresses come from the settings, colours are numbers, defaults are filled in.
    const about = config.activities[2]!.config;
    // The kind check narrows the union so that developerPageUrl can be read. For another kind the
    // expression is false, and the comparison fails.
    expect(about.kind === 'about' && about.developerPageUrl).toBe(fixtureSettings.hubUrl);
    // The alpha byte sits on top and the number stays unsigned, so an opaque colour is above
    // 0x7fffffff and not negative.
    expect(config.theme.colorScheme.primary).toBe(0xff2f5d8c);
    expect(config.storefrontSettings).toBeUndefined();
  });

  // Each row holds a name, the patches in the order they are applied, and the complete list of
  // expected lines. Faults of form come from the schema; shared routes, dangling links, duplicate
  // keys and absent files come from crossCheck, which runs only once the schema has passed. A row
  // that mixed the two sorts would therefore see only the schema's lines.
  it.each<[string, Patch[], string[]]>([
    ['a number where a text belongs', [['/title', 5]], [`${F}: /title: expected a text, found 5`]],
    [
      'a tile spanning no column',
      [['/activities/1/items/0/tileSpan/crossAxisCells', 0]],
      [`${F}: /activities/1/items/0/tileSpan/crossAxisCells: expected an integer ≥ 1, found 0`],
    ],
    [
      'a colour without its alpha',
      [['/theme/cardColor', '#FFFFFF']],
      [`${F}: /theme/cardColor: expected a colour "#AARRGGBB", found "#FFFFFF"`],
    ],
    [
      'an unknown field',
      [['/activities/0/colour', 'red']],
      [`${F}: /activities/0/colour: expected no such field, found "red"`],
    ],
    [
      'a required field left out',
      [['/activities/0/showTitle', undefined]],
      [`${F}: /activities/0/showTitle: expected true or false, found nothing`],
    ],
    [
      'an unknown activity kind',
      [['/activities/2/kind', 'gallery']],
      [
        `${F}: /activities/2/kind: expected an activity of kind "dashboard", "customPage", "about" or "productPage", found "gallery"`,
      ],
    ],
    [
      'an address written into the file instead of a setting',
      [['/activities/2/developerPageUrl', 'https://example.test/']],
      [`${F}: /activities/2/developerPageUrl: expected an object, found "https://example.test/"`],
    ],
    [
      'a setting that holds no address',
      [['/activities/2/developerPageUrl/setting', 'serviceKey1']],
      [
        `${F}: /activities/2/developerPageUrl/setting: expected one of "storeListingUrl", "developerPageUrl", "hubUrl", found "serviceKey1"`,
      ],
    ],
    [
      'an asset path that climbs out of the folder',
      [['/splash/logo', 'downloaded_assets/../../settings.json']],
      [
        `${F}: /splash/logo: expected an asset path "downloaded_assets/…", found "downloaded_assets/../../settings.json"`,
      ],
    ],
    [
      'an asset the folder lacks',
      [['/splash/logo', 'downloaded_assets/missing.png']],
      [`${F}: /splash/logo: expected a file of apps/trial/, found "downloaded_assets/missing.png", which is not there`],
    ],
    [
      'a route two activities share',
      [['/activities/2/route', HOME]],
      [
        `${F}: /activities/2/route: expected a route no other activity has, found "${HOME}", the route of /activities/0 too`,
      ],
    ],
    [
      'a link to an activity that does not exist',
      [['/activities/0/itemLinks/0/ownerRoute', '/custompage_missing']],
      [
        `${F}: /activities/0/itemLinks/0/ownerRoute: expected the route of one of the activities, found "/custompage_missing"`,
      ],
    ],
    [
      'an item key that no activity owns',
      [['/activities/0/itemLinks/0/itemKey', 'dashboardcard_missing']],
      [
        `${F}: /activities/0/itemLinks/0/itemKey: expected the key of an item of the activity "${PAGE}", found "dashboardcard_missing"`,
      ],
    ],
    [
      'a home route that names no activity',
      [['/homeRoute', '/dashboard_missing']],
      [`${F}: /homeRoute: expected the route of one of the activities, found "/dashboard_missing"`],
    ],
    [
      'two items under one key',
      [['/activities/1/items/-', { ...BUTTON, id: 'dashboardbutton_other' }]],
      [`${F}: /activities/1/items/1/key: expected an item key no other item of this activity has, found "${HOME}"`],
    ],
    [
      'a native-ad card outside a dashboard',
      [
        [
          '/activities/1/items/-',
          {
            kind: 'nativeAd',
            id: 'nativeadcard_1',
            tileSpan: BUTTON.tileSpan,
            cardColor: BUTTON.cardColor,
            shape: BUTTON.shape,
            margin: BUTTON.margin,
          },
        ],
      ],
      [
        `${F}: /activities/1/items/1/kind: expected a kind other than "nativeAd" (a native-ad card belongs to the dashboard that holds it), found "nativeAd" in an activity of kind "customPage"`,
      ],
    ],
    [
      'several faults at once, every one listed',
      [
        ['/version', 2],
        ['/versionCode', -1],
        ['/activities/0/extra', true],
      ],
      [
        `${F}: /version: expected a text, found 2`,
        `${F}: /versionCode: expected an integer ≥ 0, found -1`,
        `${F}: /activities/0/extra: expected no such field, found true`,
      ],
    ],
  ])('refuses %s with exactly its message', async (_what, patches, expected) => {
    // Sorting copies of both sides leaves the order of problems open, yet one line too many or too
    // few still fails.
    expect([...(await problemsAfter(patches))].sort()).toEqual([...expected].sort());
  });

  it('names a syntax error of the file', async () => {
    const lines = await problemsAfter([], '{"title": "x",');
    expect(lines).toHaveLength(1);
    // Only the start is compared, since the rest is the JavaScript engine's own wording. The empty
    // pointer of the whole document is printed as "/".
    expect(lines[0]).toMatch(new RegExp(`^${F}: /: expected JSON, found a syntax error: `));
  });

  it('names the apps there are when the setting names a folder without app.json', () => {
    // The list "(apps: trial)" relies on the folder left by the cases above and on "twice" not
    // being written yet, so this test depends on its place in the file.
    expect(() => readAppFolder(root, 'nothing-here')).toThrow(
      'apps/nothing-here/app.json: /: expected an app folder with its app.json (apps: trial), found no such file',
    );
  });

  it.each(['../vantico', 'Vantico', '', 'a/b'])('refuses the app name %j, which is no folder name', (name) => {
    // The name is checked before any path is built or read. "../vantico" fails on its dots,
    // "Vantico" on the capital and "a/b" on the slash.
    expect(() => readAppFolder(root, name)).toThrow(/is not a folder name/);
  });
});

describe('the repository', () => {
  // These tests read the checked-out project and not the temporary root, so they need the run to
  // start in the project's root folder.
  const repo = process.cwd();

  it('holds the apps vantico and store-demo', () => {
    // Further apps may be added without touching this test. Each of these two needs an app.json,
    // because appNames passes over folders without one.
    expect(appNames(repo)).toEqual(expect.arrayContaining(['store-demo', 'vantico']));
  });

  it(`commits ${APP_SCHEMA_FILE} as the definitions generate it (npm run app-schema writes it)`, async () => {
    // The comparison is of the exact text, so a changed definition, description or formatter
    // layout fails here until the schema file is written again.
    expect(readFileSync(join(repo, APP_SCHEMA_FILE), 'utf8')).toBe(await appJsonSchemaText());
  });

  it.each(['vantico', 'store-demo'])('names the schema in apps/%s/app.json, for editors', (name) => {
    const json = JSON.parse(readFileSync(join(repo, 'apps', name, 'app.json'), 'utf8')) as { $schema?: string };
    // The path is relative to the app.json itself: from apps/vantico/, one step up leads to
    // apps/app.schema.json.
    expect(json.$schema).toBe('../app.schema.json');
  });
});

describe('writeNewApp', () => {
  it('refuses a folder that exists and a name that is no folder name', async () => {
    await writeNewApp(root, 'twice');
    // The first call must succeed for this one to mean anything: it creates the folder that the
    // second call then refuses to overwrite.
    await expect(writeNewApp(root, 'twice')).rejects.toThrow('apps/twice/ exists already');
    await expect(writeNewApp(root, 'Bad Name')).rejects.toThrow(/not "Bad Name"/);
  });
});
