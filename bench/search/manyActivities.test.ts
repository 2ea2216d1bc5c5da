/*
 * Pins down the generated configuration that the search timing runs on: how many pages are
 * searchable, that routes are unique, that it repeats exactly, and that typed prefixes match
 * something. The configuration is built once at load and shared by the tests, so none of them may
 * change it.
 */
import { describe, expect, it } from 'vitest';
import { vanticoConfig } from '@/testing/apps';
import { keywordIndex, ActivitySearchIndex } from '@/search/ActivitySearchIndex';
import { loadSettings } from '../../settings';
import { withManyActivities } from './manyActivities';

const config = withManyActivities(vanticoConfig(loadSettings()), 1000);

describe('the keystroke configuration', () => {
  it('adds 1000 searchable pages, some sharing a keyword string, with unique routes', () => {
    const searchable = config.activities.filter((e) => e.config.searchKeywords.length > 0);
    expect(searchable).toHaveLength(1000);
    expect(new Set(config.activities.map((e) => e.config.route)).size).toBe(config.activities.length);
    const index = keywordIndex(config);
    // Fewer keys than pages proves that some pages share a keyword string; more than 800 keeps
    // most strings distinct.
    expect(index.size).toBeLessThan(1000);
    expect(index.size).toBeGreaterThan(800);
  });

  it('is the same on every run', () => {
    const again = withManyActivities(vanticoConfig(loadSettings()), 1000);
    expect([...keywordIndex(again).keys()]).toEqual([...keywordIndex(config).keys()]);
  });

  // Keystrokes that find nothing would time only the empty path.
  it.each(['c', 'crys', 'crystal tow'])('finds pages while typing %j', async (query) => {
    expect((await new ActivitySearchIndex().find(query, config)).length).toBeGreaterThan(0);
  });
});
