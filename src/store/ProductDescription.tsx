import { useLayoutEffect, useRef, type MouseEvent, type ReactElement } from 'react';
import { openExternalUrl } from '@/services/links/openExternalUrl';
import { descriptionLinkTarget, sanitizeDescription } from './sanitizeDescription';

/** Headings h3 to h5 are drawn in the text colour at alpha 140 of 255. */
const MUTED = 140 / 255;

const css = `
.pelmora-description h1, .pelmora-description h2, .pelmora-description h3,
.pelmora-description h4, .pelmora-description h5 { font-size: 20px; font-weight: normal; margin: 0.6em 0; }
.pelmora-description h3, .pelmora-description h4, .pelmora-description h5 { opacity: ${MUTED.toFixed(3)}; }
.pelmora-description img, .pelmora-description video { max-width: 100%; height: auto; }
.pelmora-description a { color: inherit; text-decoration: underline; }
`;

/**
 * The product's HTML description, left-aligned, sanitised first (it comes from the store). A
 * tapped link is handed to the platform like any other outside address, never followed in the
 * app's own page. The box clips and isolates what it holds, so nothing in it reaches outside.
 */
export function ProductDescription({ html }: { html: string }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Nodes, not an HTML string: see sanitizeDescription.
    box.current?.replaceChildren(sanitizeDescription(html));
  }, [html]);

  const followLink = (event: MouseEvent<HTMLDivElement>): void => {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (!link) return;
    event.preventDefault();
    const target = descriptionLinkTarget(link.getAttribute('href'));
    // A refused address reaches the crash reporter, as for every outside link.
    if (target !== undefined) void openExternalUrl(target);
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
