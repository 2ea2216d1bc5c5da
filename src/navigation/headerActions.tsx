import { lazy, Suspense, useId, useState, type ReactElement } from 'react';
import type { HeaderAction } from '@/config/records';
import { appBarLook } from './appBarLook';
import { BarButton } from './BarButton';
import { BarIcon } from './barIcons';
import { IconGlyph } from './IconGlyph';
import { useScreenFrame } from './ScreenFrame';

/** The menu and its popover load the first time a bar's overflow button is pressed. */
const HeaderActionsMenu = lazy(() => import('./HeaderActionsMenu').then((m) => ({ default: m.HeaderActionsMenu })));

/**
 * Splits a bar's actions: up to three all fit as buttons; from four on, the first two stay
 * buttons and the rest go into the overflow menu, in order.
 */
export function layoutHeaderActions(actions: readonly HeaderAction[]): {
  buttons: readonly HeaderAction[];
  overflow: readonly HeaderAction[];
} {
  return actions.length <= 3
    ? { buttons: actions, overflow: [] }
    : { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

export interface HeaderActionsProps {
  readonly actions: readonly HeaderAction[];
  /** Opens the page's search field (a "search" action). */
  readonly onSearch: () => void;
  /** Hands a "link" action's address to the platform; started without waiting. */
  readonly onOpenUrl: (url: string) => Promise<void>;
}

/** The trailing actions of an app bar, laid out as `layoutHeaderActions` says. */
export function HeaderActions({ actions, onSearch, onOpenUrl }: HeaderActionsProps): ReactElement | null {
  const { theme } = useScreenFrame();
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Once opened the menu stays mounted, so that closing it plays its exit transition.
  const [menuWanted, setMenuWanted] = useState(false);
  const menuId = useId();
  if (actions.length === 0) return null;
  const look = appBarLook(theme);
  const { buttons, overflow } = layoutHeaderActions(actions);
  const activate = (action: HeaderAction): void => {
    if (action.kind === 'search') onSearch();
    else void onOpenUrl(action.url);
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', color: look.actionsColor }}>
      {buttons.map((action, i) => (
        <BarButton key={i} aria-label={action.label} onClick={() => activate(action)}>
          <IconGlyph icon={action.icon} size={look.iconSize} />
        </BarButton>
      ))}
      {overflow.length > 0 ? (
        <>
          <BarButton
            aria-label="Show menu"
            aria-haspopup="menu"
            aria-controls={menuAnchor ? menuId : undefined}
            aria-expanded={menuAnchor ? true : undefined}
            onClick={(e) => {
              setMenuWanted(true);
              setMenuAnchor(e.currentTarget);
            }}
          >
            <BarIcon name="more" size={look.iconSize} />
          </BarButton>
          {menuWanted ? (
            <Suspense fallback={null}>
              <HeaderActionsMenu
                id={menuId}
                anchor={menuAnchor}
                actions={overflow}
                iconSize={look.iconSize}
                onClose={() => setMenuAnchor(null)}
                onChoose={activate}
              />
            </Suspense>
          ) : null}
        </>
      ) : null}
    </div>
  );
}
