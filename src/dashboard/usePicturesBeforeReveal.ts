import { useEffect, useState } from 'react';
import { useHoldReveal } from '@/navigation/useHoldReveal';
import { picturesPrepared, preparePictures } from '@/platform/assets/pictures';

/**
 * Holds the page's reveal until these pictures (asset keys) are decoded or have failed; while
 * `keys` is undefined (not known yet), too.
 */
export function usePicturesBeforeReveal(keys: readonly string[] | undefined): void {
  const wanted = keys?.join('\n');
  const [done, setDone] = useState<string>();
  const ready = keys !== undefined && (done === wanted || picturesPrepared(keys));
  useEffect(() => {
    if (!keys || ready) return undefined;
    let live = true;
    void preparePictures(keys).then(() => {
      if (live) setDone(keys.join('\n'));
    });
    return () => {
      live = false;
    };
  }, [keys, ready]);
  useHoldReveal(!ready);
}
