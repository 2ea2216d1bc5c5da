/**
 * Vite plugin that writes the entry's stylesheet into index.html. A linked stylesheet blocks
 * the document's first paint until it has arrived, and that first paint is the launch screen's
 * picture; written inline, the few kilobytes of shell rules and font faces cost no request.
 * The sheet's file is not written, and lazily loaded chunks that import from the entry no longer
 * list it among what they load first.
 */
import type { IndexHtmlTransformContext, Plugin } from 'vite';

/** `html` with the sheets in style elements at the end of its head (where Vite links them). */
export function withStyles(html: string, sheets: readonly string[]): string {
  if (sheets.length === 0) return html;
  // A sheet cannot end its element early: "</style" inside it is escaped.
  const elements = sheets.map((css) => `<style>${css.replace(/<\/(style)/gi, '<\\/$1')}</style>`).join('\n');
  const end = html.search(/<\/head>/i);
  return end < 0 ? `${elements}\n${html}` : `${html.slice(0, end)}${elements}\n${html.slice(end)}`;
}

export function inlineEntryStyles(): Plugin {
  let base = '/';
  /** The entry's sheets: file names in the output folder. */
  let files: string[] = [];
  return {
    name: 'pelmora-inline-entry-styles',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      // Before Vite links the entry's sheets into the page and lists them in the lazy chunks.
      order: 'pre',
      handler(_options, bundle) {
        files = [];
        // Relative addresses inside a sheet are only right from the assets folder.
        if (!base.startsWith('/')) return;
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry || !chunk.viteMetadata) continue;
          const { importedCss } = chunk.viteMetadata;
          for (const file of [...importedCss]) {
            if (bundle[file]?.type !== 'asset') continue;
            files.push(file);
            importedCss.delete(file);
          }
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      // Vite has finished the sheets by now; they go into the page and their files are dropped.
      handler(html: string, { bundle }: IndexHtmlTransformContext) {
        if (!bundle) return html;
        const sheets = files.flatMap((file) => {
          const asset = bundle[file];
          if (asset?.type !== 'asset') return [];
          delete bundle[file];
          return [typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)];
        });
        return withStyles(html, sheets);
      },
    },
  };
}
