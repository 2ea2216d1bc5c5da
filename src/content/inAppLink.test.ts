/*
 * Two tables pin how an in-app link is recognised and cut. The first holds the check to two exact,
 * case-sensitive prefixes; the second fixes where the rest of the link is divided into route and
 * sub-path.
 */
import { describe, expect, it } from 'vitest';
import { isInAppLink, splitInAppLink } from './inAppLink';

describe('isInAppLink', () => {
  it.each([
    ['pelmoraV3://about', true],
    ['pelmorav3://about', true],
    ['pelmoraV3://', true],
    ['PELMORAV3://about', false],
    ['PelmoraV3://about', false],
    ['pelmoraV3:/about', false],
    ['https://pelmoraV3://about', false],
    ['', false],
  ])('%j → %s', (url, expected) => {
    expect(isInAppLink(url)).toBe(expected);
  });
});

describe('splitInAppLink', () => {
  it.each([
    ['custompage_1663802110_26b7af23ac', '/custompage_1663802110_26b7af23ac', ''],
    ['custompage_1663802110_26b7af23ac/page2.html', '/custompage_1663802110_26b7af23ac', '/page2.html'],
    ['custompage_1663802110_26b7af23ac/', '/custompage_1663802110_26b7af23ac', '/'],
    ['custompage_1663802110_26b7af23ac/a/b.html', '/custompage_1663802110_26b7af23ac', '/a/b.html'],
    ['about', '/about', ''],
    ['', '/', ''],
    ['/tips.html', '/', '/tips.html'],
    // Only the first "://" separates the scheme; later ones belong to the path.
    ['x/https://y', '/x', '/https://y'],
  ])('path %j → route %j, sub-path %j', (path, targetRoute, subPath) => {
    // Both spellings must split alike, because the cut begins after the first "://" whatever
    // letters stand before it.
    for (const scheme of ['pelmoraV3://', 'pelmorav3://']) {
      // The expected name is the route without its leading slash, so an empty path gives the name
      // '' and the route '/'.
      expect(splitInAppLink(scheme + path)).toEqual({ targetName: targetRoute.slice(1), targetRoute, subPath });
    }
  });
});
