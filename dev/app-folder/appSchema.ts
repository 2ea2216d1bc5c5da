/**
 * What an app folder's `app.json` may hold: the definitions that check it when the app is built
 * and from which its JSON Schema (apps/app.schema.json) is generated. Build time only: the app
 * receives the checked data, never these definitions.
 *
 * Every leaf carries, as its error, the words for what it expects; `appErrors.ts` adds the
 * file, the JSON pointer and what was found.
 */
import { format, resolveConfig } from 'prettier';
import { z } from 'zod';
import { AD_FORMATS, URL_SETTINGS, type AppData } from '../../src/config/appData.ts';

/**
 * The words follow "expected" in a problem line: a title of 5 gives "expected a text, found 5". An
 * empty text passes.
 */
const text = z.string({ error: 'a text' });
const flag = z.boolean({ error: 'true or false' });
/**
 * A wrong type and a value below the minimum are separate checks, so the words are given twice.
 * With integer(0), both 1.5 and -1 read "expected an integer ≥ 0".
 */
const integer = (min: number) => z.int({ error: `an integer ≥ ${min}` }).min(min, { error: `an integer ≥ ${min}` });
const number = (min: number) => z.number({ error: `a number ≥ ${min}` }).min(min, { error: `a number ≥ ${min}` });
/**
 * The error covers only a value that is no list. A faulty entry reports its own words, with its
 * index in the pointer.
 */
const list = <T extends z.ZodType>(item: T) => z.array(item, { error: 'a list' });
/**
 * The const type parameter keeps the literal values, so the parsed type is their union and not
 * just string.
 */
const oneOf = <const T extends readonly [string, ...string[]]>(values: T) =>
  z.enum(values, { error: `one of ${values.map((v) => JSON.stringify(v)).join(', ')}` });
/**
 * Strict, so a misspelt field is refused and not silently dropped. schemaProblems turns each
 * unknown key into its own line, "expected no such field".
 */
const object = <T extends z.core.$ZodLooseShape>(shape: T) => z.strictObject(shape, { error: 'an object' });

const COLOUR = /^#[0-9A-Fa-f]{8}$/;
/**
 * The transform runs only after the pattern has matched, so parseInt gets exactly eight
 * hexadecimal digits: "#FF206150" becomes 0xFF206150, which is 4280312144. "#FFFFFF" has no alpha
 * and is refused.
 */
const colour = z
  .string({ error: 'a colour "#AARRGGBB"' })
  .regex(COLOUR, { error: 'a colour "#AARRGGBB"' })
  .transform((hex) => Number.parseInt(hex.slice(1), 16))
  .meta({ description: 'Alpha, red, green and blue in hexadecimal, e.g. "#FF206150".' });

/** A file of the app folder under downloaded_assets/; no segment may climb out of it. */
const ASSET_PATH = /^downloaded_assets(\/[A-Za-z0-9_-][A-Za-z0-9_.-]*)+$/;
/**
 * A segment cannot begin with a dot, so "downloaded_assets/../../settings.json" fails at its first
 * "..". Only the form is checked here; crossCheck, which is given the folder, looks for the file.
 */
const assetPath = z
  .string({ error: 'an asset path "downloaded_assets/…"' })
  .regex(ASSET_PATH, { error: 'an asset path "downloaded_assets/…"' })
  .meta({ description: 'A file of the app\'s folder, e.g. "downloaded_assets/splash.png".' });
/**
 * The file holds a plain path, while the checked data holds an object around it. Use assetPath
 * itself where the data wants the bare string, as contentPath does.
 */
const imageRef = assetPath.transform((path) => ({ assetPath: path }));

/**
 * One segment only: "/about" passes, "/" and "/a/b" do not. Whether a route is unique or leads to
 * an activity needs the whole document, so crossCheck decides that.
 */
const ROUTE = /^\/[A-Za-z0-9_-]+$/;
const route = z
  .string({ error: 'a route "/name"' })
  .regex(ROUTE, { error: 'a route "/name"' })
  .meta({ description: 'An activity\'s route, e.g. "/dashboard_1663800901_f7aa20920e" or "/about".' });

/**
 * The file names a setting, as in {"setting": "hubUrl"}, and appConfigFrom puts in the address. A
 * literal address is refused as not being an object.
 */
const settingRef = object({ setting: oneOf(URL_SETTINGS) }).meta({
  description: 'An address from the settings (settings.json / PELMORA_*), named by its setting.',
});

/**
 * With its default, mirror may be left out of the file and is still present in the checked data.
 */
const icon = object({ codePoint: integer(0), fontFamily: text, mirror: flag.default(false) });
const textStyle = object({ fontFamily: text, fontWeight: integer(100), fontSize: number(0), color: colour });
const iconTheme = object({ color: colour, opacity: number(0), size: number(0) });
const edgeInsets = object({ left: number(0), top: number(0), right: number(0), bottom: number(0) });
const cardShape = object({
  radius: number(0),
  border: object({ color: colour, width: number(0), style: oneOf(['solid', 'none']) }),
});
/**
 * A tile takes whole columns and at least one; its extent along the other axis may be a fraction.
 */
const tileSpan = object({ crossAxisCells: integer(1), mainAxisCells: number(0) });

/**
 * These names become required fields of the theme's sizes, so a name added here makes every
 * app.json without it fail.
 */
const TEXT_STYLE_NAMES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

/**
 * Each role is a required colour of a colour scheme, for the app's theme and for any activity
 * theme that gives its own scheme.
 */
const COLOUR_ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'error',
  'onError',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'primaryVariant',
  'secondaryVariant',
] as const;

const brightness = oneOf(['light', 'dark']);

/**
 * Kept as a bare shape, not a schema, because the activity theme below reuses the same fields as
 * optional ones. Object.fromEntries loses the key names for the type checker, so the casts restore
 * them and must be kept in step with what is built.
 */
const themeShape = {
  colorScheme: object({
    brightness: brightness,
    ...Object.fromEntries(COLOUR_ROLES.map((role) => [role, colour])),
  } as { brightness: typeof brightness } & Record<(typeof COLOUR_ROLES)[number], typeof colour>),
  textStyles: object({
    fontFamily: text,
    fontWeight: integer(100),
    sizes: object(
      Object.fromEntries(TEXT_STYLE_NAMES.map((name) => [name, number(0)])) as Record<
        (typeof TEXT_STYLE_NAMES)[number],
        ReturnType<typeof number>
      >,
    ),
  }),
  iconTheme: iconTheme,
  primaryIconTheme: iconTheme,
  cardColor: colour,
  cardShape: cardShape,
  appBar: object({
    brightness: brightness,
    background: colour,
    iconTheme: iconTheme,
    actionsIconTheme: iconTheme,
    titleStyle: textStyle,
  }).optional(),
};
const theme = object(themeShape);

/**
 * Shared by card, button and link. The native ad and the spacer take only the fields they need, so
 * a field added here does not reach them.
 */
const cardFields = {
  id: text,
  key: text.optional().meta({ description: 'The key the item is stored under in its activity; its id when absent.' }),
  tileSpan: tileSpan,
  margin: edgeInsets,
  shape: cardShape,
  cardColor: colour,
  image: imageRef,
  title: text,
  subtitle: text.default(''),
  titleStyle: textStyle.optional(),
  subtitleStyle: textStyle.optional(),
  textPanelColor: colour,
  iconTheme: iconTheme,
};

/**
 * The kind selects one member, and only that member's fields are checked, so a faulty button
 * brings no complaints about links. An unknown kind gives a single problem at its "kind". That a
 * native ad belongs on a dashboard cannot be seen from the item alone; crossCheck refuses it
 * elsewhere.
 */
const item = z.discriminatedUnion(
  'kind',
  [
    object({ kind: z.literal('card'), ...cardFields }),
    object({ kind: z.literal('button'), ...cardFields }).meta({
      description: 'Opens the activity whose items hold it; shown by the dashboards that link to it.',
    }),
    object({ kind: z.literal('link'), ...cardFields, url: settingRef }),
    object({
      kind: z.literal('nativeAd'),
      id: text,
      key: cardFields.key,
      tileSpan: tileSpan,
      cardColor: colour,
      shape: cardShape,
      margin: edgeInsets,
    }).meta({ description: 'A native ad on the dashboard whose items hold it.' }),
    object({ kind: z.literal('spacer'), id: text, key: cardFields.key, tileSpan: tileSpan }),
  ],
  { error: 'an item of kind "card", "button", "link", "nativeAd" or "spacer"' },
);

/**
 * Unlike a link item, a link action carries its url as plain text in the file, not as the name of
 * a setting.
 */
const headerAction = z.discriminatedUnion(
  'kind',
  [
    object({ kind: z.literal('search'), label: text, icon: icon }),
    object({ kind: z.literal('link'), label: text, icon: icon, url: text }),
  ],
  { error: 'an action of kind "search" or "link"' },
);

/**
 * Spread into every activity kind: a new field without a default or optional() becomes required in
 * each activity of each app. The navigation mode 'null' is the text "null", not JSON's null.
 */
const activityFields = {
  route: route,
  icon: icon,
  title: text,
  searchSubtitle: text.default(''),
  searchKeywords: list(text).default([]),
  navigationMode: oneOf(['none', 'backButton', 'drawer', 'null']),
  showTitle: flag,
  headerActions: list(headerAction).default([]),
  theme: object(
    Object.fromEntries(Object.entries(themeShape).map(([k, v]) => [k, v.optional()])) as {
      /**
       * Optional applies to the top level only. An activity may leave out colorScheme, but one
       * that gives it must give all its roles.
       */
      [K in keyof typeof themeShape]: z.ZodOptional<(typeof themeShape)[K]>;
    },
  )
    .optional()
    .meta({ description: "The activity's own theme: the fields given replace the app theme's." }),
  backgroundImage: imageRef.optional(),
  showBanner: flag,
  bannerNetworks: list(text).default([]),
  interstitialNetworks: list(text).default([]),
  requiredPermissions: list(oneOf(['camera', 'location', 'microphone', 'photos', 'notifications'])).default([]),
  nativeAdNetworks: object({ networks: list(text) }).optional(),
  items: list(item).default([]),
};

/**
 * A dashboard has to state itemLinks, even as an empty list, whereas items may be left out and
 * then defaults to one.
 */
const activity = z.discriminatedUnion(
  'kind',
  [
    object({
      kind: z.literal('dashboard'),
      ...activityFields,
      showHeader: flag,
      headerHeight: number(0),
      itemLinks: list(object({ ownerRoute: route, itemKey: text })),
      columns: integer(1),
    }),
    object({ kind: z.literal('customPage'), ...activityFields, contentPath: assetPath }),
    object({
      kind: z.literal('about'),
      ...activityFields,
      subtitle: text,
      developerPageUrl: settingRef,
    }),
    object({ kind: z.literal('productPage'), ...activityFields, productRef: text }),
  ],
  { error: 'an activity of kind "dashboard", "customPage", "about" or "productPage"' },
);

/** The whole of an `app.json`. */
export const appFileSchema: z.ZodType<AppData & { readonly $schema?: string }> = object({
  $schema: text.optional(),
  title: text,
  version: text,
  versionCode: integer(0),
  builderVersion: text,
  activities: list(activity),
  theme: theme,
  drawer: object({
    entries: list(object({ title: text, icon: icon.optional(), route: route.optional() })),
    headerTitle: text,
    headerSubtitle: text,
  }),
  adFormats: list(oneOf(AD_FORMATS))
    .default([])
    .meta({ description: 'The ad formats the app shows; the ad units are settings.' }),
  interstitialMinInterval: integer(0),
  splash: object({
    minDelay: integer(0),
    maxDelay: integer(0),
    background: imageRef,
    logo: imageRef,
    indicatorColour: colour,
    indicatorSize: number(0),
    anchorX: integer(0),
    anchorY: integer(0),
    imageWidth: integer(1),
    imageHeight: integer(1),
  }).optional(),
  homeRoute: route,
  rating: object({
    enabled: flag,
    minimumDays: integer(0),
    minimumLaunches: integer(0),
    remindDays: integer(0),
    remindLaunches: integer(0),
    message: text,
  }),
  storefront: flag
    .default(false)
    .meta({ description: "Whether the app has a store; the store's domain and token are settings." }),
});

/** Where the schema is committed; every app.json names it as its `$schema`. */
export const APP_SCHEMA_FILE = 'apps/app.schema.json';

/** The JSON Schema of `app.json`, for editors and for the builder's service. */
export function appJsonSchema(): Record<string, unknown> {
  // The input side describes the file as it is written: colours as strings, fields with defaults
  // not required. The output side would meet the transforms, which JSON Schema cannot express.
  // Definitions used more than once are written once and referenced.
  return {
    ...z.toJSONSchema(appFileSchema, { io: 'input', target: 'draft-2020-12', reused: 'ref' }),
    title: 'Pelmora app configuration (app.json)',
  };
}

/** The schema file's text, laid out as the repository's formatter lays out JSON. */
export async function appJsonSchemaText(): Promise<string> {
  // Without a formatter configuration the defaults apply. The filepath comes last so that it wins
  // over the options, and its .json ending selects the JSON parser.
  const options = (await resolveConfig(APP_SCHEMA_FILE)) ?? {};
  return format(JSON.stringify(appJsonSchema()), { ...options, filepath: APP_SCHEMA_FILE });
}
