import { useEffect, useState } from 'react';
import type { IconRef } from '@/config/records';
import { iconFace, type IconFace, type MaterialIconFont } from '@/platform/fonts';
import { loadMaterialIcons, loadedMaterialIcons, MATERIAL_ICONS } from '@/platform/fonts/loadMaterialIcons';

/**
 * How an icon reference is drawn: its face, "loading" while the Material icons load for the
 * first time, or "square" for a reference that no shipped font holds (also when the Material
 * icons failed to load; the next icon drawn tries again).
 */
export function useIconFace(icon: IconRef): IconFace | 'loading' | 'square' {
  const material = icon.fontFamily === MATERIAL_ICONS;
  const [font, setFont] = useState<MaterialIconFont | 'failed' | undefined>(loadedMaterialIcons);
  useEffect(() => {
    if (!material || font !== undefined) return undefined;
    let live = true;
    loadMaterialIcons().then(
      (loaded) => {
        if (live) setFont(loaded);
      },
      () => {
        if (live) setFont('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [material, font]);
  if (!material) return iconFace(icon.fontFamily, icon.codePoint) ?? 'square';
  if (font === undefined) return 'loading';
  if (font === 'failed') return 'square';
  return font.face(icon.codePoint) ?? 'square';
}
