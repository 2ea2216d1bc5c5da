// Times keystrokes of the activity search over a configuration of 1000 activities.
import { settings } from '@/config/settings';
import { configuredApp } from 'virtual:pelmora-app';
import { ActivitySearch } from '@/search/ActivitySearch';
import { ActivitySearchIndex } from '@/search/ActivitySearchIndex';
import { withManyActivities } from './manyActivities';

const ACTIVITIES = 1000;
/** Typed one character at a time; each prefix is one keystroke's whole field text. */
const TYPED = 'crystal tower hint';

async function run(): Promise<{ times: number[]; results: number }> {
  const config = withManyActivities(configuredApp(settings), ACTIVITIES);
  const search = new ActivitySearch(new ActivitySearchIndex());
  // The first query fetches the matcher chunk: that is start-up, not a keystroke.
  await search.search('x', config);
  const times: number[] = [];
  for (let i = 1; i <= TYPED.length; i++) {
    const query = TYPED.slice(0, i);
    // A trailing space after two characters runs no search at all; timing it would flatter the median.
    if (query.length >= 2 && query.endsWith(' ')) continue;
    const t0 = performance.now();
    await search.search(query, config);
    times.push(performance.now() - t0);
  }
  return { times, results: search.state.results.length };
}

(window as unknown as { __searchBench: { run: typeof run } }).__searchBench = { run };
