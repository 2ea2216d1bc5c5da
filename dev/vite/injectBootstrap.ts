import { FRAME_BOOTSTRAP_MARK, FRAME_BOOTSTRAP_SCRIPT } from '../../src/platform/webview/frameBootstrap.ts';

/**
 * Puts the frame bootstrap script first in an HTML document: right after the opening `<head>`
 * tag, else after `<html>`, else after the doctype, else at the very start. Either way it is the
 * first element the parser meets, ahead of every script of the document. Idempotent.
 */
export function injectBootstrap(html: string): string {
  if (html.includes(FRAME_BOOTSTRAP_MARK)) return html;
  const anchors = [/<head(?:\s[^>]*)?>/i, /<html(?:\s[^>]*)?>/i, /<!doctype[^>]*>/i];
  for (const anchor of anchors) {
    const match = anchor.exec(html);
    if (match) {
      const at = match.index + match[0].length;
      return html.slice(0, at) + FRAME_BOOTSTRAP_SCRIPT + html.slice(at);
    }
  }
  return FRAME_BOOTSTRAP_SCRIPT + html;
}

/** Whether an asset key names a document that must carry the bootstrap. */
export function needsBootstrap(key: string): boolean {
  return (
    (key.startsWith('downloaded_assets/') && /\.html?$/i.test(key)) || key === 'assets/app_sys_pelmora_error_page.html'
  );
}
