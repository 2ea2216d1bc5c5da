import type { CSSProperties, ReactElement } from 'react';
import type { DashboardButtonItem, DashboardCardItem, LinkCardItem } from '@/config/records';
import type { ThemeSettings } from '@/config/themeSettings';
import { openExternalUrl } from '@/services/links/openExternalUrl';
import { activityNavigator } from '@/navigation/ActivityNavigator';
import { dropTouchPreload, preloadOnTouch } from '@/content/CustomPagePreloader';
import { useNavigator } from '@/navigation/NavigatorContext';
import { pictureVariantUrl, type DrawnBox } from '@/platform/assets/variants';
import { textCss, themeTextStyle } from '@/navigation/appBarLook';
import { argbCss } from '@/navigation/css';
import { TileFrame } from './TileFrame';
import './cardTile.css';

export type CardLikeItem = DashboardCardItem | DashboardButtonItem | LinkCardItem;

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/** Schemes a link card may also expose as a plain link (new-tab and copy-link menus). */
const LINKABLE = /^(https?|mailto|tel|sms|market):/i;

/** The class of the pressable face (cardTile.css): press feedback drawn by CSS alone. */
const PRESSABLE = 'pelmora-tile-press';

export interface CardTileProps {
  readonly item: CardLikeItem;
  readonly theme: ThemeSettings;
  /** The size the picture is drawn at, for the variant that is sharp there. */
  readonly pictureBox: DrawnBox;
}

function CardFace({ item, theme, pictureBox }: CardTileProps): ReactElement {
  const onSurface = theme.colorScheme.onSurface;
  const titleStyle = item.titleStyle ?? themeTextStyle(theme, 'titleLarge', onSurface);
  const subtitleStyle = item.subtitleStyle ?? themeTextStyle(theme, 'titleSmall', onSurface);
  return (
    <>
      <img
        src={pictureVariantUrl(item.image.assetPath, pictureBox)}
        alt=""
        draggable={false}
        ref={(img) => img?.setAttribute('elementtiming', item.id)}
        style={{ ...fill, objectFit: 'cover', objectPosition: 'center' }}
      />
      <span
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          minHeight: 67,
          boxSizing: 'border-box',
          padding: '8px 12px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          textAlign: 'left',
          backgroundColor: argbCss(item.textPanelColor),
        }}
      >
        <span style={textCss(titleStyle)}>{item.title}</span>
        <span style={textCss(subtitleStyle)}>{item.subtitle}</span>
      </span>
    </>
  );
}

/**
 * The tile of a card, a dashboard button or a link card: the picture covering the tile and the
 * text panel at its foot. The title is the tile's accessible name even where it is drawn
 * transparent (the picture carries the visible text), so buttons and links can be found and
 * used without sight. The picture is fetched in the variant that is sharp at `pictureBox`, the
 * size it is drawn at.
 */
export function CardTile({ item, theme, pictureBox }: CardTileProps): ReactElement {
  const navigator = useNavigator();
  const face = <CardFace item={item} theme={theme} pictureBox={pictureBox} />;
  const frame = { margin: item.margin, shape: item.shape, cardColor: item.cardColor };
  switch (item.kind) {
    case 'button':
      return (
        <TileFrame {...frame}>
          <button
            type="button"
            className={PRESSABLE}
            onPointerDown={() => preloadOnTouch(item.target)}
            onPointerCancel={() => dropTouchPreload(item.target)}
            onClick={() => {
              void activityNavigator().openActivity(item.target, navigator);
            }}
          >
            {face}
          </button>
        </TileFrame>
      );
    case 'link': {
      const linkable = LINKABLE.test(item.url);
      return (
        <TileFrame {...frame}>
          <a
            className={PRESSABLE}
            href={linkable ? item.url : undefined}
            role={linkable ? undefined : 'link'}
            tabIndex={linkable ? undefined : 0}
            onClick={(event) => {
              event.preventDefault();
              void openExternalUrl(item.url);
            }}
            onKeyDown={(event) => {
              // An anchor without an address does not follow Enter by itself.
              if (!linkable && event.key === 'Enter') void openExternalUrl(item.url);
            }}
          >
            {face}
          </a>
        </TileFrame>
      );
    }
    case 'card':
      return (
        <TileFrame {...frame}>
          <div style={fill}>{face}</div>
        </TileFrame>
      );
  }
}
