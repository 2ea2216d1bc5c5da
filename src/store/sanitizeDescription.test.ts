/*
 * Runs small pieces of HTML through sanitizeDescription and compares the serialised result
 * exactly, then checks which link addresses are followed. The exact comparison also catches
 * leftovers such as an emptied attribute.
 */
import { descriptionLinkTarget, sanitizeDescription } from './sanitizeDescription';

/**
 * A fragment has no innerHTML, so its nodes are moved into a div. That empties the fragment, which
 * can be serialised only once.
 */
function html(fragment: DocumentFragment): string {
  const box = document.createElement('div');
  box.append(fragment);
  return box.innerHTML;
}

describe('sanitizeDescription', () => {
  // Forbidden elements differ in what remains: the form and button go but their text "Pay" stays,
  // while the content of a script or style goes too.
  it.each([
    ['a script', '<p>Soft</p><script>alert(1)</script>', '<p>Soft</p>'],
    ['an event handler', '<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">Tap</a>', '<a>Tap</a>'],
    ['a frame', '<iframe src="https://evil.example/"></iframe><p>after</p>', '<p>after</p>'],
    ['a form', '<form action="https://evil.example/"><input name="card"><button>Pay</button></form>', 'Pay'],
    ["the app's class names and ids", '<div class="MuiBackdrop-root" id="root">x</div>', '<div>x</div>'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg><p>ok</p>', '<p>ok</p>'],
    ['a style element', '<style>body{display:none}</style><p>ok</p>', '<p>ok</p>'],
  ])('removes %s and keeps the text', (_, dirty, clean) => {
    expect(html(sanitizeDescription(dirty))).toBe(clean);
  });

  it('keeps text looks and drops styles that place or size an element', () => {
    const out = html(
      sanitizeDescription(
        '<p style="position:fixed; inset:0; z-index:9999; width:100vw; color: red; font-weight: bold; background-image: url(https://evil.example/)">Sale</p>',
      ),
    );
    expect(out).toBe('<p style="color: red; font-weight: bold;">Sale</p>');
  });

  it('keeps headings, lists, links and images', () => {
    const dirty =
      '<h2>Care</h2><ul><li>Wash cold</li></ul><a href="https://shop.example/care">More</a><img src="https://cdn.example/a.png" alt="Mug">';
    // Input and expected output are the same string, so even attribute order must survive.
    expect(html(sanitizeDescription(dirty))).toBe(dirty);
  });
});

describe('descriptionLinkTarget', () => {
  it.each([
    ['https://shop.example/care', 'https://shop.example/care'],
    ['mailto:help@shop.example', 'mailto:help@shop.example'],
    ['tel:+15550100', 'tel:+15550100'],
    ['/relative/page', undefined],
    [null, undefined],
  ])('%s opens %s', (href, target) => {
    // A relative address has no base to resolve against, so the URL constructor throws and the
    // result is undefined.
    expect(descriptionLinkTarget(href)).toBe(target);
  });
});
