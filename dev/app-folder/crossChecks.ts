/**
 * What a schema cannot see in an `app.json`: routes two activities share, links to activities
 * or items that do not exist, native-ad cards outside a dashboard, and asset paths that the app
 * folder lacks.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';
import type { AppData } from '../../src/config/appData.ts';
import type { AppProblem } from './appErrors.ts';

/**
 * Gathers problems as pointer, expected and found instead of throwing, so that one run can report
 * several. crossCheck first maps routes to activities, then collects item keys per route, and
 * resolves links only after that, because a link may name an activity further down the list. Asset
 * paths are collected by assetPathsOf and looked up on disk last. A path that is absent or names a
 * directory does not count as a file.
 */
const isFile = (path: string): boolean => statSync(path, { throwIfNoEntry: false })?.isFile() ?? false;

/** The asset paths the data names, each with the JSON pointer that names it. */
export function assetPathsOf(data: AppData): { readonly pointer: string; readonly path: string }[] {
  const found: { pointer: string; path: string }[] = [];
  const add = (pointer: string, path: string | undefined): void => {
    // Pictures that the data leaves out arrive as undefined and are no problem in themselves.
    if (path !== undefined) found.push({ pointer, path });
  };
  data.activities.forEach((a, i) => {
    add(`/activities/${i}/backgroundImage`, a.backgroundImage?.assetPath);
    if (a.kind === 'customPage') add(`/activities/${i}/contentPath`, a.contentPath);
    a.items.forEach((item, k) =>
      add(`/activities/${i}/items/${k}/image`, 'image' in item ? item.image.assetPath : undefined),
    );
  });
  add('/splash/background', data.splash?.background.assetPath);
  add('/splash/logo', data.splash?.logo.assetPath);
  return found;
}

/**
 * @param assetDirs the folders the app's assets are looked up in
 * @param folderName how the app folder is named in messages, e.g. "apps/my-app/"
 */
export function crossCheck(data: AppData, assetDirs: readonly string[], folderName: string): AppProblem[] {
  const problems: AppProblem[] = [];
  const firstByRoute = new Map<string, number>();
  data.activities.forEach((a, i) => {
    const first = firstByRoute.get(a.route);
    // Keeps the first holder only: if activities 0, 2 and 5 share a route, 2 and 5 are reported
    // and both messages name 0.
    if (first === undefined) firstByRoute.set(a.route, i);
    else
      problems.push({
        pointer: `/activities/${i}/route`,
        expected: 'a route no other activity has',
        found: `${JSON.stringify(a.route)}, the route of /activities/${first} too`,
      });
  });
  const activityRoute = (pointer: string, route: string | undefined): void => {
    if (route !== undefined && !firstByRoute.has(route))
      problems.push({ pointer, expected: 'the route of one of the activities', found: JSON.stringify(route) });
  };

  const keysByRoute = new Map<string, Set<string>>();
  data.activities.forEach((a, i) => {
    // Activities with the same route share one set, so their items must differ in key from each
    // other's too.
    const keys = keysByRoute.get(a.route) ?? new Set<string>();
    keysByRoute.set(a.route, keys);
    a.items.forEach((item, k) => {
      // An explicit key replaces the id, and both live in one namespace: an item with the id "a"
      // clashes with a later one whose key is "a". The pointer then names whichever field supplied
      // the value.
      const key = item.key ?? item.id;
      if (keys.has(key))
        problems.push({
          pointer: `/activities/${i}/items/${k}/${item.key === undefined ? 'id' : 'key'}`,
          expected: 'an item key no other item of this activity has',
          found: JSON.stringify(key),
        });
      keys.add(key);
      if (item.kind === 'nativeAd' && a.kind !== 'dashboard')
        problems.push({
          pointer: `/activities/${i}/items/${k}/kind`,
          expected: 'a kind other than "nativeAd" (a native-ad card belongs to the dashboard that holds it)',
          found: `"nativeAd" in an activity of kind ${JSON.stringify(a.kind)}`,
        });
    });
  });

  data.activities.forEach((a, i) => {
    if (a.kind !== 'dashboard') return;
    a.itemLinks.forEach((link, k) => {
      const at = `/activities/${i}/itemLinks/${k}`;
      const keys = keysByRoute.get(link.ownerRoute);
      // An activity without items still has an empty set here, so no set means no such route. The
      // owner is then reported alone, without a second message about the key.
      if (!keys) activityRoute(`${at}/ownerRoute`, link.ownerRoute);
      else if (!keys.has(link.itemKey))
        problems.push({
          pointer: `${at}/itemKey`,
          expected: `the key of an item of the activity ${JSON.stringify(link.ownerRoute)}`,
          found: JSON.stringify(link.itemKey),
        });
    });
  });
  activityRoute('/homeRoute', data.homeRoute);
  data.drawer.entries.forEach((e, k) => activityRoute(`/drawer/entries/${k}/route`, e.route));

  for (const { pointer, path } of assetPathsOf(data)) {
    // One folder holding the file is enough; with no folders given, each path is reported.
    if (!assetDirs.some((dir) => isFile(join(dir, path))))
      problems.push({
        pointer,
        expected: `a file of ${folderName}`,
        found: `${JSON.stringify(path)}, which is not there`,
      });
  }
  return problems;
}
