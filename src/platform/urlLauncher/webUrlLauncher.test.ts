/*
 * Checks which addresses the browser launcher accepts and how it opens them: web addresses through
 * window.open, other accepted schemes through a clicked link. Spies record the calls in place of
 * real tabs and mail programs. The in-app browser follows a narrower rule, taking web addresses
 * and refusing even mailto:.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webInAppBrowser, webUrlLauncher } from './webUrlLauncher';

const launcher = webUrlLauncher();

describe('web URL launcher', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['HTTP://example.com/', true],
    ['mailto:someone@example.com', true],
    ['MAILTO:Someone', true],
    ['tel:+441234', true],
    ['sms:+441234?body=hi', true],
    ['market://details?id=com.pelmora.vantico', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['not a url', false],
    ['', false],
  ])('can open %j: %s', async (url, expected) => {
    await expect(launcher.canOpen(url)).resolves.toBe(expected);
  });

  describe('open', () => {
    afterEach(() => {
      document.body.replaceChildren();
    });

    it('opens a web address in a new tab that cannot reach back into the app', async () => {
      // With 'noopener' window.open returns null even when the tab opens, so the launcher must
      // answer true here and not read null as a failure.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await expect(launcher.open('https://example.com/a?b=1')).resolves.toBe(true);
      expect(open).toHaveBeenCalledWith('https://example.com/a?b=1', '_blank', 'noopener');
    });

    it('hands other schemes to the system through a transient anchor, capitals unchanged', async () => {
      const open = vi.spyOn(window, 'open');
      const clicked: string[] = [];
      // A regular function and not an arrow, so that `this` is the anchor being clicked.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        // getAttribute gives the address as it was set; the href property would give the parsed
        // form, with the scheme lowered to 'mailto:'.
        clicked.push(this.getAttribute('href') ?? '');
        expect(this.isConnected).toBe(true);
      });
      await expect(launcher.open('MAILTO:Someone@Example.com')).resolves.toBe(true);
      expect(clicked).toEqual(['MAILTO:Someone@Example.com']);
      expect(open).not.toHaveBeenCalled();
      // The anchor had to be in the document during the click and must be gone once open has
      // resolved.
      expect(document.querySelector('a')).toBeNull();
    });
  });

  it.each([
    ['https://shop.example/checkout/1', true],
    ['HTTP://127.0.0.1:8788/checkout/2', true],
    ['javascript:alert(1)', false],
    ['mailto:a@b.c', false],
  ])('its in-app browser shows %s in a new tab: %s', async (url, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(webInAppBrowser().open(url)).resolves.toBe(opened);
    // Comparing the whole call list also shows that a refused address opens no tab.
    expect(open.mock.calls).toEqual(opened ? [[url, '_blank', 'noopener']] : []);
    open.mockRestore();
  });
});
