/*
 * Builds a large, repeatable search configuration by adding generated custom pages to an existing
 * one. Keyword lists are drawn first from a seeded generator, then each is turned into a page
 * copied from the base's first custom page. Changing the seed, the word list or the order of draws
 * changes the keywords.
 */
import { activityEntry, appConfig, customPageConfig, type AppConfig, type CustomPageConfig } from '@/config/records';
import { seeded } from '@/testing/seeded';

const WORDS = (
  'puzzle level maze crystal tower garden river bridge lantern mirror shadow key door ' +
  'chamber spiral clock gear rune stone forest island harbour castle bell portal riddle ' +
  'secret hidden golden silver ancient frozen burning twisted quiet broken final first ' +
  'second third hint guide walkthrough trick combo bonus star coin map compass path'
).split(' ');

/**
 * `base` with `count` custom pages added, each with two to five keywords; every tenth page
 * repeats an earlier page's keywords, as pages of one series do, so some entries are shared.
 */
export function withManyActivities(base: AppConfig, count: number): AppConfig {
  const template = base.activities.map((e) => e.config).find((c): c is CustomPageConfig => c.kind === 'customPage');
  if (!template) throw new Error('the base configuration has no custom page to copy');
  const random = seeded(8);
  const keywords: string[][] = [];
  for (let i = 0; i < count; i++) {
    // The first repeat comes at i = 9 and picks from lists 0 to 8, so there is always an earlier
    // one.
    if (i % 10 === 9) {
      keywords.push(keywords[Math.floor(random() * i)]!);
      continue;
    }
    // Gives 2 to 5 words; a word may be drawn twice for one page.
    const n = 2 + Math.floor(random() * 4);
    keywords.push(Array.from({ length: n }, () => WORDS[Math.floor(random() * WORDS.length)]!));
  }
  const extra = keywords.map((searchKeywords, i) => {
    const id = String(1700000000 + i);
    // The template is spread first so that the fields below replace its own; the index in the
    // route keeps added pages distinct, as in i = 10 ending in "000000000a".
    const config = customPageConfig({
      ...template,
      route: `/custompage_${id}_${i.toString(16).padStart(10, '0')}`,
      title: `Page ${i + 1}`,
      searchKeywords,
      contentPath: `downloaded_assets/custompage_${id}/index.html`,
    });
    return activityEntry({ config, items: {} });
  });
  return appConfig({ ...base, activities: [...base.activities, ...extra] });
}
