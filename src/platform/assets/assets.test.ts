/*
 * Checks which keys count as shipped, how a URL is turned back into a key, and how reading an
 * asset fails. The lookups go to the imported manifest itself, while the reading tests pass in
 * their own fetch function, so they make no network request.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetError, assetKeyOf, hasAsset, readAssetText } from './index';

const LEVEL_1 = 'downloaded_assets/custompage_1663801561_8d56a3a91b';

describe('the asset manifest made by the build', () => {
  // Keys are compared as exact strings. A folder is not listed with or without its slash, and the
  // ".." path is refused although it would resolve to a page that is shipped, because nothing
  // normalises it first.
  it.each([
    [`${LEVEL_1}/index.html`, true],
    [`${LEVEL_1}/tips.html`, true],
    ['assets/app_sys_pelmora_error_page.html', true],
    [`${LEVEL_1}/solution.html`, false],
    [`${LEVEL_1}/`, false],
    [LEVEL_1, false],
    [`${LEVEL_1}/../custompage_1663802110_26b7af23ac/index.html`, false],
  ])('%s shipped: %s', (key, shipped) => {
    expect(hasAsset(key)).toBe(shipped);
  });

  it('holds an entry document and a second file for each of the six pages', () => {
    const pages = [
      '1663801561_8d56a3a91b',
      '1663802110_26b7af23ac',
      '1663802127_d4bad64436',
      '1663802137_36eddfe3e3',
      '1663802187_bebd12032a',
      '1663802197_db39611fca',
    ];
    for (const p of pages) {
      expect(hasAsset(`downloaded_assets/custompage_${p}/index.html`)).toBe(true);
      expect(hasAsset(`downloaded_assets/custompage_${p}/tips.html`)).toBe(true);
    }
  });
});

describe('assetKeyOf', () => {
  const origin = window.location.origin;
  // The query is dropped because the key comes from the path alone, and "%20" becomes a space.
  // "%E0%A4%A" ends in an incomplete escape, so decoding throws and the result is undefined.
  it.each([
    [`${origin}/${LEVEL_1}/index.html?x=1`, `${LEVEL_1}/index.html`],
    [`${origin}/downloaded_assets/a%20b.html`, 'downloaded_assets/a b.html'],
    ['https://elsewhere.example/downloaded_assets/x.html', undefined],
    [`${origin}/%E0%A4%A`, undefined],
  ])('%s → %s', (url, key) => {
    expect(assetKeyOf(new URL(url))).toBe(key);
  });
});

describe('readAssetText', () => {
  it('reads a shipped asset', async () => {
    const fetchImpl = vi.fn(async () => new Response('<p>tips</p>'));
    expect(await readAssetText(`${LEVEL_1}/tips.html`, fetchImpl)).toBe('<p>tips</p>');
    expect(fetchImpl).toHaveBeenCalledWith(`/${LEVEL_1}/tips.html`);
  });

  it('fails for a key the manifest does not list, without a request', async () => {
    // This fetch would answer successfully, so the failure can only come from the manifest check.
    const fetchImpl = vi.fn(async () => new Response('served anyway'));
    await expect(readAssetText(`${LEVEL_1}/`, fetchImpl)).rejects.toBeInstanceOf(AssetError);
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  // Fetch resolves on a 404 but rejects when the network fails. These are two separate paths, and
  // callers must see the same error type from both.
  it.each([
    ['a failing status', async () => new Response('no', { status: 404 })],
    ['a network failure', async (): Promise<Response> => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails with an AssetError on %s', async (_, fetchImpl) => {
    await expect(readAssetText(`${LEVEL_1}/tips.html`, fetchImpl)).rejects.toBeInstanceOf(AssetError);
  });
});
