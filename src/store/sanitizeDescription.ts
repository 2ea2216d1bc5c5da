import createDOMPurify, { type DOMPurify } from 'dompurify';
import { debugLog } from '@/platform/log';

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

/**
 * The addresses links and pictures may keep: the library's own list (web, mail, telephone, text
 * messages and a few more, plus anything without a scheme) with the store's and the app's own
 * links ("market:", "pelmoraV3:") added, which the link decision hands over or opens in the app.
 * Script addresses and every other scheme go.
 */
const ALLOWED_URI =
  /^(?:(?:(?:f|ht)tps?|mailto|tel|callto|sms|cid|xmpp|matrix|market|pelmorav3):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** What of a description is drawn at most: about the first 256 KB; the rest is dropped. */
export const DESCRIPTION_MAX_CHARS = 256 * 1024;

/** How long one task of the sanitiser may run before it lets the page draw and answer. */
const SLICE_MS = 5;

/**
 * How many elements are sanitised in one go at most: a larger element is taken apart, smaller
 * nodes are taken together up to this many. The sanitiser spends the best part of a
 * millisecond on an element on a slow phone, so a step stays within a slice only when small.
 */
const LARGE_ELEMENT = 8;

/** Whether a node is an element: nodes of the parsing frame are not this window's `Element`s. */
const isElement = (node: Node): node is Element => node.nodeType === Node.ELEMENT_NODE;

/** A sanitiser of the parsing frame's own, so that its hook touches no other use of the library. */
function purifierIn(frameWindow: typeof globalThis): DOMPurify {
  const own = createDOMPurify(frameWindow);
  own.addHook('afterSanitizeAttributes', (node) => {
    if (!isElement(node) || !node.hasAttribute('style')) return;
    const { style } = node as HTMLElement;
    const kept = KEPT_STYLES.map((name) => [name, style.getPropertyValue(name)] as const).filter(
      ([, value]) => value !== '' && !/url\s*\(/i.test(value),
    );
    node.removeAttribute('style');
    for (const [name, value] of kept) style.setProperty(name, value);
  });
  own.setConfig({
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    IN_PLACE: true,
  });
  return own;
}

/** The browser's Trusted Types, as far as the parse below uses them. */
interface InertPolicy {
  createHTML(text: string): unknown;
}
interface PolicyFactory {
  createPolicy(name: string, rules: { createHTML(text: string): string }): InertPolicy;
}

/** Where a description is parsed and sanitised: a hidden frame's document and its sanitiser. */
interface ParsingFrame {
  /** A new inert document of the frame's, holding `html` parsed. */
  parse(html: string): Document;
  /** The frame's own sanitiser, set up on first use: work for a task of its own. */
  purifier(): DOMPurify;
  /** Whether the frame is still in the page, with its window. */
  usable(): boolean;
}

/**
 * A hidden frame that runs no script, where descriptions are parsed. Parsed in the page's own
 * documents (even one without a window, as a DOMParser's), every inline handler of the markup
 * is weighed by the content security policy as the parser meets it, and reported, although the
 * sanitiser removes it a moment later; in a frame where no script may run, a handler is never
 * even made. The policy that lets the text in is used for this parse only; nothing from it
 * reaches the page before it is sanitised. Its nodes are the frame's, not this window's: code
 * that looks at them tests what they are, never `instanceof`.
 */
function openParsingFrame(): ParsingFrame {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-same-origin');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.display = 'none';
  document.body.append(frame);
  const frameWindow = frame.contentWindow as unknown as typeof globalThis;
  const types = (frameWindow as { trustedTypes?: PolicyFactory }).trustedTypes;
  const policy = types?.createPolicy('pelmora-inert-html', { createHTML: (text: string) => text });
  let purifier: DOMPurify | undefined;
  return {
    parse: (html) =>
      new frameWindow.DOMParser().parseFromString((policy ? policy.createHTML(html) : html) as string, 'text/html'),
    purifier: () => (purifier ??= purifierIn(frameWindow)),
    usable: () => frame.isConnected && (frame.contentWindow as unknown) === frameWindow,
  };
}

let kept: ParsingFrame | undefined;

/**
 * The parsing frame, made once and kept: making a frame and its window is a long task on a slow
 * phone, and every parse gets a new document of its own, so nothing of one description is left
 * for the next.
 */
function parsingFrame(): ParsingFrame {
  if (!kept?.usable()) kept = openParsingFrame();
  return kept;
}

/**
 * Makes the parsing frame and its sanitiser ahead of the first description, one step per call
 * (for idle moments before a product page opens).
 */
export function prepareDescriptionParsing(step: 'frame' | 'sanitiser'): void {
  const frame = parsingFrame();
  if (step === 'sanitiser') frame.purifier();
}

/** The first `DESCRIPTION_MAX_CHARS` of a description, with one log line when more was dropped. */
function capped(html: string): string {
  if (html.length <= DESCRIPTION_MAX_CHARS) return html;
  debugLog(`Product description cut to its first ${DESCRIPTION_MAX_CHARS} of ${html.length} characters`);
  return html.slice(0, DESCRIPTION_MAX_CHARS);
}

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Nodes of the inert document sanitised together in a box; the box holds what is left of them. */
function sanitizedBox(purifier: DOMPurify, nodes: readonly Node[]): HTMLElement {
  const box = nodes[0]!.ownerDocument!.createElement('div');
  box.append(...nodes);
  purifier.sanitize(box);
  return box;
}

/** Work left: a node of the inert document and where what is left of it goes; last in, first done. */
type Work = [node: Node, target: ParentNode][];

/** How many elements a node holds, itself included. */
const weight = (node: Node): number => (isElement(node) ? 1 + node.getElementsByTagName('*').length : 1);

function pushChildren(parent: Node, target: ParentNode, work: Work): void {
  const children = parent.childNodes;
  for (let i = children.length - 1; i >= 0; i--) work.push([children[i]!, target]);
}

/**
 * Sanitises the next nodes of the work, a few elements' worth going to the same place,
 * in one go, and moves what is left of them there. A large element is sanitised without its
 * children, which follow as work of their own, so that no single step is long; one that the
 * sanitiser removes is left to it whole, since what becomes of its content then depends on the
 * element.
 */
function sanitizeStep(purifier: DOMPurify, work: Work): void {
  const [first, target] = work.pop()!;
  if (weight(first) > LARGE_ELEMENT && isElement(first)) {
    const shell = first.cloneNode(false);
    if (sanitizedBox(purifier, [shell]).firstChild === shell) {
      target.append(shell);
      pushChildren(first, shell as ParentNode, work);
      return;
    }
    target.append(...sanitizedBox(purifier, [first]).childNodes);
    return;
  }
  const batch = [first];
  let elements = weight(first);
  while (work.length > 0 && elements < LARGE_ELEMENT) {
    const [node, to] = work[work.length - 1]!;
    const more = weight(node);
    if (to !== target || elements + more > LARGE_ELEMENT) break;
    work.pop();
    batch.push(node);
    elements += more;
  }
  target.append(...sanitizedBox(purifier, batch).childNodes);
}

/** The class of the box that holds one slice of a long description (see `addSlice`). */
export const DESCRIPTION_PART_CLASS = 'pelmora-description-part';

/** Elements that start a block of their own, so that putting them in a box changes no line. */
const BLOCK_TAGS = new Set([
  'ADDRESS',
  'ARTICLE',
  'ASIDE',
  'BLOCKQUOTE',
  'DETAILS',
  'DIV',
  'DL',
  'FIGURE',
  'FOOTER',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'HEADER',
  'HR',
  'MAIN',
  'NAV',
  'OL',
  'P',
  'PRE',
  'SECTION',
  'TABLE',
  'UL',
]);

/** Whether a node lays out the same alone in a box: a block element, blank text or a comment. */
const standsAlone = (node: Node): boolean =>
  isElement(node)
    ? BLOCK_TAGS.has(node.tagName.toUpperCase())
    : node.nodeType === Node.COMMENT_NODE || (node.textContent ?? '').trim() === '';

/**
 * Moves a sanitised slice into the page. A description drawn in several slices gets a box per
 * slice where its content allows: each frame after a slice then lays out the slice's box and
 * steps over the boxes before it unchanged, where with thousands of paragraphs side by side it
 * would walk them all, a longer walk with every slice. Content that runs on in one line (text,
 * inline elements) is added as it is, since a box would break its line.
 */
function addSlice(box: ParentNode, slice: DocumentFragment, sliced: boolean): void {
  const owner = (box as Node).ownerDocument;
  const nodes = [...slice.childNodes];
  // Blank text alone in a box would still end the line that runs on around it.
  if (!sliced || !owner || !nodes.every(standsAlone) || !nodes.some(isElement)) {
    box.append(slice);
    return;
  }
  const part = owner.createElement('div');
  part.className = DESCRIPTION_PART_CLASS;
  part.append(slice);
  box.append(part);
}

/**
 * A product description from the store, which is outside input, drawn into `box` without
 * scripts, event handlers, script URLs, frames, forms or styles that could cover the screen.
 * It is built as nodes, never as an HTML string handed to the page, and in slices of a few
 * milliseconds, each added to the page at once, so that a long description never holds the
 * page. Resolves when all of it is there; stops, leaving what is drawn, once `signal` aborts.
 */
export async function sanitizeDescription(html: string, box: ParentNode, signal?: AbortSignal): Promise<void> {
  /** Lets the page draw and answer; tells whether the description is still wanted. */
  const stopped = async (): Promise<boolean> => {
    await nextTask();
    return signal?.aborted === true;
  };
  // Not in the task that asked: that one draws the rest of the page.
  if (await stopped()) return;
  const frame = parsingFrame();
  // The frame's making (when it was not made ahead), the parse and the sanitiser's setting up
  // are tasks of their own too.
  if (await stopped()) return;
  const parsed = frame.parse(capped(html));
  if (await stopped()) return;
  const purifier = frame.purifier();
  if (await stopped()) return;
  // A slice is put together in the frame's document and moved into the page in one go:
  // moving nodes into the page one by one costs far more than moving them together.
  const slice = parsed.createDocumentFragment();
  const work: Work = [];
  pushChildren(parsed.body, slice, work);
  let sliceStart = performance.now();
  let sliced = false;
  while (work.length > 0) {
    if (performance.now() - sliceStart > SLICE_MS) {
      sliced = true;
      // Emptied as it is added, and filled again by the next slice.
      addSlice(box, slice, sliced);
      if (await stopped()) return;
      sliceStart = performance.now();
    }
    sanitizeStep(purifier, work);
  }
  addSlice(box, slice, sliced);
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
