import createDOMPurify from 'dompurify';

interface TrustedTypesFactory {
  createPolicy(name: string, rules: { createHTML(input: string): string }): unknown;
}

let installed = false;

/**
 * PhotoSwipe writes the icons of its buttons as plain strings into `innerHTML`, which the app's
 * Trusted Types rule refuses. The default policy lets such strings through once DOMPurify has
 * taken out everything that could run; script text and script addresses stay refused. Installed
 * when the viewer first opens, and only where the browser has Trusted Types.
 */
export function allowSanitisedMarkup(): void {
  if (installed) return;
  installed = true;
  const factory = (window as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
  if (!factory) return;
  const purify = createDOMPurify(window);
  factory.createPolicy('default', {
    createHTML: (input) => purify.sanitize(input, { USE_PROFILES: { html: true, svg: true } }),
  });
}
