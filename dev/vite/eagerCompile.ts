/**
 * Vite plugin that asks the JavaScript engine to compile the start-up code as it downloads.
 * Engines compile most functions lazily, on their first call, on the main thread: at start-up
 * that is nearly every function of the entry chunk and of the first screen's code, and it
 * delays the first screen. A chunk that starts with V8's `//# allFunctionsCalledOnLoad`
 * comment is compiled whole on a background thread while it streams in; other engines read the
 * line as a comment.
 */
import { resolve } from 'node:path';
import type { Plugin, ResolvedConfig, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

interface BundledChunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
}

/**
 * The file names of the chunks that run as the app starts: the entry chunks, the chunks whose
 * facade is one of `firstScreens` (absolute module ids), and every chunk those import statically.
 */
export function startupChunks(chunks: readonly BundledChunk[], firstScreens: readonly string[]): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const wanted = new Set<string>();
  const add = (chunk: BundledChunk | undefined): void => {
    if (!chunk || wanted.has(chunk.fileName)) return;
    wanted.add(chunk.fileName);
    for (const name of chunk.imports) add(byName.get(name));
  };
  for (const chunk of chunks) {
    if (chunk.isEntry || (chunk.facadeModuleId !== null && firstScreens.includes(chunk.facadeModuleId))) add(chunk);
  }
  return wanted;
}

/**
 * Puts the hint first in a chunk and moves its source map down that line: in the map the
 * chunk carries and in the map file the build writes from it, when there is one.
 */
function addCompileHint(chunk: OutputChunk, bundle: OutputBundle): void {
  if (chunk.code.startsWith(EAGER_COMPILE_HINT)) return;
  chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
  if (!chunk.map) return;
  // Each ";" in a source map's mappings starts the next generated line.
  chunk.map.mappings = `;${chunk.map.mappings}`;
  const file = bundle[`${chunk.fileName}.map`];
  if (file?.type === 'asset') file.source = chunk.map.toString();
}

/**
 * `firstScreens`: the modules of the screens shown first, relative to the project's root.
 * `fetchedAhead`: modules whose code is fetched ahead of their first use and runs then as a
 * whole (the product screen and the store's client, fetched when a store app's search opens):
 * only their own chunks are hinted, not the ones they share with screens that decide for
 * themselves.
 */
export function eagerCompile({
  firstScreens,
  fetchedAhead = [],
}: {
  firstScreens: readonly string[];
  fetchedAhead?: readonly string[];
}): Plugin {
  let screens: string[] = [];
  let ahead: string[] = [];
  return {
    name: 'pelmora-eager-compile',
    apply: 'build',
    configResolved(config: ResolvedConfig) {
      screens = firstScreens.map((m) => resolve(config.root, m));
      ahead = fetchedAhead.map((m) => resolve(config.root, m));
    },
    // After Vite's own additions to the chunks' code (the preload map it puts first).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((o) => o.type === 'chunk');
        const wanted = startupChunks(chunks, screens);
        for (const chunk of chunks) {
          const fetchedEarly = chunk.facadeModuleId !== null && ahead.includes(chunk.facadeModuleId);
          if (wanted.has(chunk.fileName) || fetchedEarly) addCompileHint(chunk, bundle);
        }
      },
    },
  };
}
