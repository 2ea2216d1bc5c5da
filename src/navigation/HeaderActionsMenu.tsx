import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { ReactElement } from 'react';
import type { HeaderAction } from '@/config/records';
import { argbCss } from './css';
import { IconGlyph } from './IconGlyph';
import { useScreenFrame } from './ScreenFrame';

/** How far below the overflow button's top its menu opens. */
const MENU_OFFSET = 50;

export interface HeaderActionsMenuProps {
  readonly id: string;
  /** The overflow button while the menu is open, else null. */
  readonly anchor: HTMLElement | null;
  readonly actions: readonly HeaderAction[];
  readonly iconSize: number;
  readonly onClose: () => void;
  /** Runs a chosen row's action; the menu is closed first. */
  readonly onChoose: (action: HeaderAction) => void;
}

/** The overflow menu of an app bar's actions, one row per action in order. */
export function HeaderActionsMenu({
  id,
  anchor,
  actions,
  iconSize,
  onClose,
  onChoose,
}: HeaderActionsMenuProps): ReactElement {
  const { theme } = useScreenFrame();
  return (
    <Menu
      id={id}
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: -MENU_OFFSET, horizontal: 'right' }}
      slotProps={{ paper: { sx: { backgroundColor: argbCss(theme.colorScheme.background) } } }}
    >
      {actions.map((action, i) => (
        <MenuItem
          key={i}
          onClick={() => {
            onClose();
            onChoose(action);
          }}
        >
          <ListItemIcon>
            <IconGlyph icon={action.icon} size={iconSize} />
          </ListItemIcon>
          {action.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
