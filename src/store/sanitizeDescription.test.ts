/*
 * Checks what is left of a description once sanitizeDescription has drawn it, and which addresses
 * descriptionLinkTarget hands on. Markup cases go through html, which draws into a detached box
 * and returns its content as text to compare. The long descriptions hold enough elements or
 * characters to reach the handling of large elements, slices, the length cap and stopping. The
 * module keeps its parsing frame between calls, so the tests share one.
 */
import { setLogSink } from '@/platform/log';
import {
  DESCRIPTION_MAX_CHARS,
  DESCRIPTION_PART_CLASS,
  descriptionLinkTarget,
  sanitizeDescription,
} from './sanitizeDescription';

const PART = `.${DESCRIPTION_PART_CLASS}`;

/** The description as the page would draw it, as markup, without the boxes of its slices. */
async function html(description: string): Promise<string> {
  const box = document.createElement('div');
  await sanitizeDescription(description, box);
  // How many slices a description takes depends on the machine's speed, so their boxes are
  // unwrapped to make the markup comparable. The list from querySelectorAll is static, so
  // replacing its elements while looping skips none.
  for (const part of box.querySelectorAll(PART)) part.replaceWith(...part.childNodes);
  return box.innerHTML;
}

describe('sanitizeDescription', () => {
  it.each([
    ['a script', '<p>Soft</p><script>alert(1)</script>', '<p>Soft</p>'],
    ['an event handler', '<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">Tap</a>', '<a>Tap</a>'],
    ['a frame', '<iframe src="https://evil.example/"></iframe><p>after</p>', '<p>after</p>'],
    ['a form', '<form action="https://evil.example/"><input name="card"><button>Pay</button></form>', 'Pay'],
    ["the app's class names and ids", '<div class="MuiBackdrop-root" id="root">x</div>', '<div>x</div>'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg><p>ok</p>', '<p>ok</p>'],
    ['a style element', '<style>body{display:none}</style><p>ok</p>', '<p>ok</p>'],
    ['a data: address', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['an address of an unknown scheme', '<a href="intent://scan#Intent;end">x</a>', '<a>x</a>'],
  ])('removes %s and keeps the text', async (_, dirty, clean) => {
    expect(await html(dirty)).toBe(clean);
  });

  it('keeps text looks and drops styles that place or size an element', async () => {
    const out = await html(
      '<p style="position:fixed; inset:0; z-index:9999; width:100vw; color: red; font-weight: bold; background-image: url(https://evil.example/)">Sale</p>',
    );
    // The kept properties are set again in the order of the sanitiser's own list, so colour comes
    // before weight whatever the order in the input.
    expect(out).toBe('<p style="color: red; font-weight: bold;">Sale</p>');
  });

  it('parses every description in one hidden frame that runs no script, made again if it went', async () => {
    await html('<p>one</p>');
    expect(await html('<p>two</p>')).toBe('<p>two</p>');
    const frames = document.querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    expect(frames[0]!.getAttribute('sandbox')).toBe('allow-same-origin');
    expect(frames[0]).toHaveAttribute('aria-hidden', 'true');
    expect(frames[0]).not.toBeVisible();
    // Once out of the page the frame is no longer usable, so the next description has to make
    // another, leaving one in the page again.
    frames[0]!.remove();
    expect(await html('<p>three</p>')).toBe('<p>three</p>');
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
  });

  it.each([
    '<a href="market://details?id=com.pelmora.vantico">Store</a>',
    '<a href="pelmoraV3://about">About</a>',
    '<a href="sms:+15550100">Text</a>',
    '<a href="/relative/page">Here</a>',
  ])('keeps the link %s as written', async (link) => {
    expect(await html(link)).toBe(link);
  });

  it('keeps headings, lists, links and images', async () => {
    const dirty =
      '<h2>Care</h2><ul><li>Wash cold</li></ul><a href="https://shop.example/care">More</a><img src="https://cdn.example/a.png" alt="Mug">';
    expect(await html(dirty)).toBe(dirty);
  });
});

// Only absolute addresses come through: without a base, the URL constructor throws on a relative
// one, which gives undefined.
describe('descriptionLinkTarget', () => {
  it.each([
    ['https://shop.example/care', 'https://shop.example/care'],
    ['mailto:help@shop.example', 'mailto:help@shop.example'],
    ['tel:+15550100', 'tel:+15550100'],
    ['/relative/page', undefined],
    [null, undefined],
  ])('%s opens %s', (href, target) => {
    expect(descriptionLinkTarget(href)).toBe(target);
  });
});

describe('sanitizeDescription of a long description', () => {
  const many = (count: number, item: string) => Array.from({ length: count }, () => item).join('');

  // An element counts as large when it holds more than 8 elements, itself included. The div is
  // cleaned as an empty shell, and its paragraphs follow four at a time, as each counts 2 with its
  // image. The form and the svg do not survive as shells, so they are cleaned whole, which decides
  // whether their content stays. The section and the div inside it are both taken apart, and the
  // order of their children must hold.
  it.each([
    [
      'a large element, taken apart',
      `<div style="position:fixed;color:red" onclick="alert(1)">${many(500, '<p>a<img src="x.png" onerror="alert(1)"></p>')}<script>alert(1)</script></div>`,
      `<div style="color: red;">${many(500, '<p>a<img src="x.png"></p>')}</div>`,
    ],
    [
      'a large element that is removed, its content kept',
      `<form action="https://evil.example/">${many(500, '<b>b</b>')}</form>`,
      many(500, '<b>b</b>'),
    ],
    [
      'a large element removed with its content',
      `<svg>${many(500, '<g><text>t</text></g>')}</svg><p>ok</p>`,
      '<p>ok</p>',
    ],
    [
      'large elements inside one another',
      `<section><div>${many(450, '<i>i</i>')}</div>${many(450, '<u>u</u>')}</section>`,
      `<section><div>${many(450, '<i>i</i>')}</div>${many(450, '<u>u</u>')}</section>`,
    ],
  ])('cleans %s as a whole would be cleaned', async (_name, dirty, clean) => {
    expect(await html(dirty)).toBe(clean);
  });

  // A box around inline content would break its line, so only slices made of block elements get
  // one. The text must be complete and in order either way.
  it.each([
    ['paragraphs, in a box per slice', '<p>slice</p>', true],
    ['a run of text and inline elements, as it is', 'word <b>bold</b> ', false],
  ])('draws %s', async (_, item, boxed) => {
    const box = document.createElement('div');
    await sanitizeDescription(many(2000, item), box);
    const parts = box.querySelectorAll(`:scope > ${PART}`);
    if (boxed) {
      expect(parts.length).toBeGreaterThan(1);
      expect(parts.length).toBe(box.childNodes.length);
    } else {
      expect(parts).toHaveLength(0);
    }
    expect(box.textContent).toBe(many(2000, item.replace(/<[^>]+>/g, '')));
  });

  it('draws only about the first 256 KB, and says so once', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      // One paragraph is 1027 characters, so the cap of 262144 holds 255 whole ones and 259
      // characters of the next, 256 of them text. That leaves 260356 characters of text, just
      // above the lower bound of 260090.
      const paragraph = '<p>' + 'x'.repeat(1020) + '</p>';
      const box = document.createElement('div');
      await sanitizeDescription(many(1024, paragraph), box);
      expect(box.textContent!.length).toBeLessThanOrEqual(DESCRIPTION_MAX_CHARS);
      expect(box.textContent!.length).toBeGreaterThan(DESCRIPTION_MAX_CHARS - 2 * paragraph.length);
      expect(lines).toEqual([`Product description cut to its first 262144 of ${1024 * paragraph.length} characters`]);
    } finally {
      setLogSink(previous);
    }
  });

  it('leaves the page between slices, and stops when told to', async () => {
    const box = document.createElement('div');
    const stop = new AbortController();
    const drawn = sanitizeDescription(many(20_000, '<p>slice</p>'), box, stop.signal);
    // Nothing in the task that asked; then, a few tasks on, one slice a task.
    expect(box.childNodes.length).toBe(0);
    // Four waits come before the first slice: at the start, then after the frame, the parse and
    // the sanitiser's setup. Ten turns leave room for them and still end the loop if nothing is
    // drawn.
    for (let task = 0; task < 10 && box.childNodes.length === 0; task++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    const first = box.childNodes.length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(20_000);
    stop.abort();
    // Stopping resolves the promise and does not reject it, so this wait needs no catch.
    await drawn;
    expect(box.childNodes.length).toBeLessThan(20_000);
  });
});
