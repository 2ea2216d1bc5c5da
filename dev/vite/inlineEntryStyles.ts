/**
 * Vite plugin that writes the entry's stylesheet into index.html. A linked stylesheet blocks
 * the document's first paint until it has arrived, and that first paint is the launch screen's
 * picture; written inline, the few kilobytes of shell rules and font faces cost no request.
 */
import type { IndexHtmlTransformContext, Plugin } from 'vite';

const STYLESHEET_LINK = /<link\b[^>]*\brel="stylesheet"[^>]*>/g;
const HREF = /\bhref="([^"]+)"/;

/**
 * `html` with each stylesheet link that `read` knows replaced by a style element holding the
 * sheet; returns the inlined file names too. Links `read` does not know are kept.
 */
export function inlineStylesheets(
  html: string,
  read: (href: string) => string | undefined,
): { html: string; inlined: string[] } {
  const inlined: string[] = [];
  const out = html.replace(STYLESHEET_LINK, (link) => {
    const href = HREF.exec(link)?.[1];
    const css = href === undefined ? undefined : read(href);
    if (href === undefined || css === undefined) return link;
    inlined.push(href);
    // A sheet cannot end the element early: "</style" inside it is escaped.
    return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`;
  });
  return { html: out, inlined };
}

export function inlineEntryStyles(): Plugin {
  let base = '/';
  return {
    name: 'pelmora-inline-entry-styles',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html: string, ctx: IndexHtmlTransformContext) {
        const { bundle } = ctx;
        // Relative addresses inside the sheet are only right from the assets folder.
        if (!bundle || !base.startsWith('/')) return html;
        const fileOf = (href: string): string | undefined =>
          href.startsWith(base) ? href.slice(base.length) : undefined;
        const result = inlineStylesheets(html, (href) => {
          const file = fileOf(href);
          const asset = file === undefined ? undefined : bundle[file];
          return asset?.type === 'asset' && typeof asset.source === 'string' ? asset.source : undefined;
        });
        for (const href of result.inlined) delete bundle[fileOf(href)!];
        return result.html;
      },
    },
  };
}
