import { useCallback, useMemo, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import type { DashboardConfig, DashboardItem, NativeAdCardItem } from '@/config/records';
import type { ThemeSettings } from '@/config/themeSettings';
import { resolvedItems } from '@/config/lookup';
import { useAppConfig } from '@/navigation/AppConfigContext';
import { useAppScreenSize } from '@/navigation/useAppScreenSize';
import { assetUrl } from '@/platform/assets';
import { pictureSize, pictureVariantKey, type DrawnBox } from '@/platform/assets/variants';
import { tilePictures } from './firstPictures';
import { gridGeometry, tilePictureBox } from './gridGeometry';
import { RemoveNativeAdCardContext } from './RemoveNativeAdCard';
import { CardTile } from './tiles/CardTile';
import { NativeAdCardTile } from './tiles/NativeAdCardTile';
import { useBoxSize } from '@/navigation/useBoxSize';
import { usePicturesBeforeReveal } from './usePicturesBeforeReveal';
import { useStoredScrollOffset, type KeptScroll } from './useStoredScrollOffset';

export interface DashboardGridProps {
  readonly dashboard: DashboardConfig;
  readonly theme: ThemeSettings;
  /** Where the grid's scroll offset is kept, if anywhere. */
  readonly keepScroll?: KeptScroll;
  /**
   * The grid fills its body and shows whole: taller than the body, it is drawn smaller,
   * centred, over a copy of the dashboard's background laid out as on an upright phone.
   */
  readonly whole?: boolean;
}

function Tile({
  item,
  theme,
  pictureBox,
}: {
  item: DashboardItem;
  theme: ThemeSettings;
  pictureBox: DrawnBox;
}): ReactElement | null {
  switch (item.kind) {
    case 'card':
    case 'button':
    case 'link':
      return <CardTile item={item} theme={theme} pictureBox={pictureBox} />;
    case 'nativeAd':
      return <NativeAdCardTile card={item} />;
    case 'spacer':
      return null;
  }
}

/** React keys that survive a removal: the item id and which occurrence of it this is. */
function tileKeys(items: readonly DashboardItem[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const n = seen.get(item.id) ?? 0;
    seen.set(item.id, n + 1);
    return `${item.id}#${n}`;
  });
}

/**
 * The dashboard's background as an upright phone shows it, behind a grid drawn smaller: as wide
 * as the grid, from its top, so what the picture draws around the tiles stays where it belongs.
 */
function BackgroundCopy({ picture, left, width }: { picture: string; left: number; width: number }): ReactElement {
  const style: CSSProperties = {
    position: 'absolute',
    top: 0,
    left,
    width,
    height: 'auto',
    // A soft edge on the ground around it: the picture is cut at its sides, not faded.
    boxShadow: '0 0 40px rgba(0, 0, 0, 0.45)',
    pointerEvents: 'none',
  };
  return <img src={assetUrl(picture)} alt="" draggable={false} style={style} />;
}

/**
 * The staggered grid of a dashboard. It works on its own copy of the dashboard's items, so a
 * native-ad card that removes itself disappears from this grid only: a dashboard built again
 * shows the card again. Tiles are drawn once the grid knows its size, so each picture is
 * fetched in the variant its tile needs.
 */
export function DashboardGrid({ dashboard, theme, keepScroll, whole = false }: DashboardGridProps): ReactElement {
  const config = useAppConfig();
  const [items, setItems] = useState<readonly DashboardItem[]>(() => [...resolvedItems(dashboard, config)]);
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  const geometry = useMemo(
    () => size && gridGeometry(items, dashboard.columns, size, whole),
    [items, dashboard.columns, size, whole],
  );
  const keys = useMemo(() => tileKeys(items), [items]);
  const remove = useCallback((card: NativeAdCardItem) => {
    setItems((current) => {
      const at = current.indexOf(card);
      return at < 0 ? current : [...current.slice(0, at), ...current.slice(at + 1)];
    });
  }, []);

  const scale = geometry?.scale ?? 1;
  const gridWidth = (size?.width ?? 0) * scale;
  const gridLeft = ((size?.width ?? 0) - gridWidth) / 2;
  const ground = dashboard.backgroundImage?.assetPath;
  const groundSize = ground ? pictureSize(ground) : undefined;
  const copy =
    ground && scale < 1
      ? pictureVariantKey(ground, {
          width: gridWidth,
          height: groundSize ? (gridWidth * groundSize.height) / groundSize.width : (size?.height ?? 0),
        })
      : undefined;
  // A grid that shows whole is all on screen; one that scrolls shows what the screen's height holds.
  const screenHeight = useAppScreenSize().height;
  const firstPictures = useMemo(() => {
    if (!geometry || !size) return undefined;
    const tiles = tilePictures(items, geometry, whole ? Number.POSITIVE_INFINITY : screenHeight);
    return copy ? [copy, ...tiles] : tiles;
  }, [items, geometry, size, copy, whole, screenHeight]);
  usePicturesBeforeReveal(firstPictures);
  const height = geometry ? geometry.layout.height * scale : 0;
  useStoredScrollOffset(keepScroll, height);

  return (
    <RemoveNativeAdCardContext.Provider value={remove}>
      <div
        ref={box}
        style={{
          position: 'relative',
          width: '100%',
          ...(whole ? { height: '100%', overflow: 'hidden' } : { height }),
        }}
      >
        {copy ? <BackgroundCopy picture={copy} left={gridLeft} width={gridWidth} /> : null}
        {geometry && size ? (
          <div
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: size.width,
              height: geometry.layout.height,
              ...(scale < 1 && { transform: `scale(${scale})`, transformOrigin: 'top center' }),
            }}
          >
            {items.map((item, i) => {
              const rect = geometry.layout.rects[i]!;
              return item.kind === 'spacer' ? null : (
                <div
                  key={keys[i]}
                  style={{
                    position: 'absolute',
                    left: rect.left,
                    top: rect.top,
                    width: rect.width,
                    height: rect.height,
                  }}
                >
                  <Tile item={item} theme={theme} pictureBox={tilePictureBox(rect, item.margin, scale)} />
                </div>
              );
            })}
          </div>
        ) : null}
      </div>
    </RemoveNativeAdCardContext.Provider>
  );
}
