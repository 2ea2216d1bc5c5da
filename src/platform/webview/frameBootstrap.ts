/**
 * The handshake between a framed app document and the web view that shows it. The build puts
 * `FRAME_BOOTSTRAP_SCRIPT` first in every HTML document it ships under "downloaded_assets/" and
 * in the error page, so the web view hooks the new document before the document's own scripts
 * run: a redirect in a page's first script is then intercepted like any other navigation.
 * This module has no imports because the build tooling loads it too.
 */

/** Name of the function the web view keeps on its own window for framed documents to call. */
export const FRAME_HOOK_NAME = '__pelmoraFrameHook';

/** Marks a document that already carries the script, so injecting twice changes nothing. */
export const FRAME_BOOTSTRAP_MARK = 'data-pelmora-frame-bootstrap';

// Kept tiny and synchronous: it runs before the document's charset declaration has been parsed
// in the worst case, and a document opened on its own (not in a frame) must be left untouched.
export const FRAME_BOOTSTRAP_SCRIPT =
  `<script ${FRAME_BOOTSTRAP_MARK}>(function(){try{var f=window.frameElement,` +
  `h=f&&window.parent.${FRAME_HOOK_NAME};if(typeof h==="function")h(window)}catch(e){}})()</script>`;
