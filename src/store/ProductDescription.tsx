import { lazy, Suspense, useEffect, useRef, type MouseEvent, type ReactElement } from 'react';
import type { CustomPageConfig } from '@/config/records';
import { decideNavigation } from '@/content/decideNavigation';
import { useAppConfig } from '@/navigation/AppConfigContext';
import { useNavigator } from '@/navigation/NavigatorContext';
import { debugLog } from '@/platform/log';
import { openExternalUrl } from '@/services/links/openExternalUrl';
import { DESCRIPTION_PART_CLASS, descriptionLinkTarget, sanitizeDescription } from './sanitizeDescription';

/** A custom page's file that a description links to; its code comes only when one is opened. */
const CustomPage = lazy(() => import('@/content/CustomPage').then((m) => ({ default: m.CustomPage })));

/**
 * Headings h3 to h5 are drawn in the text colour at alpha 140 of 255. The boxes of a long
 * description's slices keep their margins inside, so the first element of each after the first
 * drops its top margin: the gap between two slices is then the one above it, as between
 * paragraphs of one slice.
 */
const MUTED = 140 / 255;

const css = `
.pelmora-description h1, .pelmora-description h2, .pelmora-description h3,
.pelmora-description h4, .pelmora-description h5 { font-size: 20px; font-weight: normal; margin: 0.6em 0; }
.pelmora-description h3, .pelmora-description h4, .pelmora-description h5 { opacity: ${MUTED.toFixed(3)}; }
.pelmora-description img, .pelmora-description video { max-width: 100%; height: auto; }
.pelmora-description a { color: inherit; text-decoration: underline; }
.pelmora-description > .${DESCRIPTION_PART_CLASS} { display: flow-root; }
.pelmora-description > .${DESCRIPTION_PART_CLASS} + .${DESCRIPTION_PART_CLASS} > :first-child { margin-top: 0; }
`;

/**
 * The product's HTML description, left-aligned, sanitised first (it comes from the store) and
 * drawn in slices after the rest of the page. A tapped link goes through the same decision as
 * a custom page's, judged on the link as written: in-app links open their activity, mail,
 * telephone, text-message and store links are handed over, and what a custom page would load
 * itself opens outside the app, never in the app's own page. The box clips and isolates what it
 * holds, so nothing in it reaches outside.
 */
export function ProductDescription({ html }: { html: string }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const navigator = useNavigator();
  const appConfig = useAppConfig();
  useEffect(() => {
    const into = box.current;
    if (!into) return;
    const stop = new AbortController();
    // Nodes, not an HTML string: see sanitizeDescription.
    into.replaceChildren();
    void sanitizeDescription(html, into, stop.signal);
    return () => stop.abort();
  }, [html]);

  const openSubPage = (page: CustomPageConfig): void => {
    navigator.push(() => (
      <Suspense fallback={null}>
        <CustomPage config={page} />
      </Suspense>
    ));
  };

  const followLink = (event: MouseEvent<HTMLDivElement>): void => {
    // The description's nodes come from the frame that parsed it: not this window's Elements.
    const target = event.target as Partial<Element> | null;
    const link = typeof target?.closest === 'function' ? target.closest('a') : null;
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href') ?? '';
    // A click on the description is the user's: its sanitised markup runs no script that could
    // click for them.
    const request = { kind: 'load', url: href, opensWindow: false } as const;
    const refused = (what: string): void => debugLog(`Refused without user activation: ${what}`);
    void decideNavigation(request, true, { navigator, appConfig, openSubPage, refused }).then((decision) => {
      if (decision === 'cancel') return;
      // Relative addresses would name the app's own files: those are not followed. A refused
      // address reaches the crash reporter, as for every outside link.
      const target = descriptionLinkTarget(href);
      if (target !== undefined) void openExternalUrl(target);
    });
  };

  return (
    <>
      <style>{css}</style>
      <div
        ref={box}
        className="pelmora-description"
        onClick={followLink}
        style={{
          textAlign: 'left',
          overflow: 'hidden',
          position: 'relative',
          isolation: 'isolate',
          contain: 'paint',
          overflowWrap: 'anywhere',
        }}
      />
    </>
  );
}
