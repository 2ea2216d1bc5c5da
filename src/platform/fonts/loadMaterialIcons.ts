/**
 * Loads the Material icons on first use. Start-up draws none, so neither their code point
 * table nor their font files are part of it; this module itself comes with the icon glyph.
 */
import { debugLog } from '@/platform/log';
import { exposeForTests } from '@/platform/testHooks';
import type { MaterialIconFont } from './types';

/** The family name icon references give the toolkit's Material icons. */
export const MATERIAL_ICONS = 'MaterialIcons';

let font: MaterialIconFont | undefined;
let loading: Promise<MaterialIconFont> | undefined;

/** Loads the table and registers the font files; a failed load is logged and tried again by the next caller. */
export function loadMaterialIcons(): Promise<MaterialIconFont> {
  loading ??= import('./materialIcons').then(
    (m) => (font = m.materialIconFont(document)),
    (error: unknown) => {
      loading = undefined;
      debugLog(`Material icons not loaded: ${error instanceof Error ? error.message : String(error)}`);
      throw error;
    },
  );
  return loading;
}

/** The Material icons if they have loaded already, so that a later icon draws at once. */
export function loadedMaterialIcons(): MaterialIconFont | undefined {
  return font;
}

exposeForTests('materialIcons', loadMaterialIcons);
