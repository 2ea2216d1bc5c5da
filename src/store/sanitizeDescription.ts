import createDOMPurify, { type DOMPurify } from 'dompurify';

/**
 * Style properties a description may keep: colours and text looks. Anything that places,
 * sizes or layers an element (position, inset, z-index, width, transform ...) is dropped, so
 * that no part of a description can lie over the rest of the screen.
 */
const KEPT_STYLES = [
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-decoration',
  'text-decoration-line',
  'text-align',
  'vertical-align',
] as const;

/** Elements with behaviour of their own or that load other documents. */
const FORBIDDEN_TAGS = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'portal',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'dialog',
  'template',
];

/**
 * The app's own class names put position: fixed and similar on an element (the toolkit's
 * backdrops, for one), and ids can clash with the app's; neither is kept.
 */
const FORBIDDEN_ATTRIBUTES = ['class', 'id', 'target', 'formaction', 'srcdoc', 'ping'];

let purifier: DOMPurify | undefined;

function instance(): DOMPurify {
  if (purifier) return purifier;
  // An instance of our own, so that its hook touches no other use of the library.
  const own = createDOMPurify(window);
  own.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof HTMLElement) || !node.hasAttribute('style')) return;
    const kept = KEPT_STYLES.map((name) => [name, node.style.getPropertyValue(name)] as const).filter(
      ([, value]) => value !== '' && !/url\s*\(/i.test(value),
    );
    node.removeAttribute('style');
    for (const [name, value] of kept) node.style.setProperty(name, value);
  });
  purifier = own;
  return own;
}

/**
 * A product description from the store, which is outside input, as DOM nodes without scripts,
 * event handlers, script URLs, frames, forms or styles that could cover the screen. Built as
 * nodes, never as an HTML string handed to the page, so that it needs no sink that Trusted
 * Types would guard.
 */
export function sanitizeDescription(html: string): DocumentFragment {
  const clean = instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  // Only text that cannot be parsed at all gives nothing back; it shows as no description.
  return clean ?? document.createDocumentFragment();
}

/**
 * The address a tapped description link hands to the platform, or undefined for one that is
 * not followed: relative addresses would name the app's own files. Which schemes the platform
 * opens is its launcher's business, as for every other outside link.
 */
export function descriptionLinkTarget(href: string | null): string | undefined {
  if (!href) return undefined;
  try {
    return new URL(href).href;
  } catch {
    return undefined;
  }
}
