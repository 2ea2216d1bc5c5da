import { useCallback, useMemo, useState, type ReactElement } from 'react';
import type { DashboardConfig, DashboardItem, NativeAdCardItem } from '@/config/records';
import type { ThemeSettings } from '@/config/themeSettings';
import { resolvedItems } from '@/config/lookup';
import { useAppConfig } from '@/navigation/AppConfigContext';
import { RemoveNativeAdCardContext } from './RemoveNativeAdCard';
import { staggeredLayout } from './staggeredLayout';
import { CardTile } from './tiles/CardTile';
import { NativeAdCardTile } from './tiles/NativeAdCardTile';
import { useStoredScrollOffset, type KeptScroll } from './useStoredScrollOffset';

export interface DashboardGridProps {
  readonly dashboard: DashboardConfig;
  readonly theme: ThemeSettings;
  /** Where the grid's scroll offset is kept, if anywhere. */
  readonly keepScroll?: KeptScroll;
}

function Tile({ item, theme }: { item: DashboardItem; theme: ThemeSettings }): ReactElement | null {
  switch (item.kind) {
    case 'card':
    case 'button':
    case 'link':
      return <CardTile item={item} theme={theme} />;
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
 * The staggered grid of a dashboard. It works on its own copy of the dashboard's items, so a
 * native-ad card that removes itself disappears from this grid only: a dashboard built again
 * shows the card again.
 */
export function DashboardGrid({ dashboard, theme, keepScroll }: DashboardGridProps): ReactElement {
  const config = useAppConfig();
  const [items, setItems] = useState<readonly DashboardItem[]>(() => [...resolvedItems(dashboard, config)]);
  // In units of the grid's width: the browser scales the grid to whatever width it is given,
  // with nothing to measure first.
  const layout = useMemo(
    () =>
      staggeredLayout(
        items.map((item) => item.span),
        dashboard.columns,
        1,
      ),
    [items, dashboard.columns],
  );
  const keys = useMemo(() => tileKeys(items), [items]);
  const remove = useCallback((card: NativeAdCardItem) => {
    setItems((current) => {
      const at = current.indexOf(card);
      return at < 0 ? current : [...current.slice(0, at), ...current.slice(at + 1)];
    });
  }, []);
  useStoredScrollOffset(keepScroll, layout.height);

  return (
    <RemoveNativeAdCardContext.Provider value={remove}>
      <div
        style={{
          position: 'relative',
          width: '100%',
          ...(layout.height > 0 ? { aspectRatio: `1 / ${layout.height}` } : { height: 0 }),
        }}
      >
        {items.map((item, i) => {
          const rect = layout.rects[i]!;
          const percentOfHeight = (n: number): string => `${(n / layout.height) * 100}%`;
          return item.kind === 'spacer' ? null : (
            <div
              key={keys[i]}
              style={{
                position: 'absolute',
                left: `${rect.left * 100}%`,
                top: percentOfHeight(rect.top),
                width: `${rect.width * 100}%`,
                height: percentOfHeight(rect.height),
              }}
            >
              <Tile item={item} theme={theme} />
            </div>
          );
        })}
      </div>
    </RemoveNativeAdCardContext.Provider>
  );
}
