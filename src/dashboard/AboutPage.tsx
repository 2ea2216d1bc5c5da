import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import type { CSSProperties, ReactElement } from 'react';
import type { AboutPageConfig } from '@/config/records';
import { openExternalUrl } from '@/services/links/openExternalUrl';
import { useAppConfig } from '@/navigation/AppConfigContext';
import { PageScaffold } from '@/navigation/PageScaffold';
import { textCss, themeTextStyle } from '@/navigation/appBarLook';
import { argbCss } from '@/navigation/css';

/** Darkens a background picture so the text over it stays readable. */
const PICTURE_TINT = 'rgba(0, 0, 0, 0.45)';

const fixedGap = (height: number): ReactElement => <div aria-hidden="true" style={{ height, flexShrink: 0 }} />;
/** Shares the free height of a tall screen; nothing at all once the content is taller than the screen. */
const flexibleGap = (weight: number): ReactElement => <div aria-hidden="true" style={{ flex: `${weight} 0 0px` }} />;

const sideMargins: CSSProperties = { margin: '0 16px 16px', textAlign: 'center', flexShrink: 0 };

/**
 * The about page: the builder and app versions, the app's title and subtitle, and a button to
 * the publisher's developer page. On a tall screen the button sits a fifth of the way down the
 * free space; on a short one the gaps vanish and the page scrolls instead.
 */
export function AboutPage({ config }: { config: AboutPageConfig }): ReactElement {
  const app = useAppConfig();
  const theme = config.theme ?? app.theme;
  const onBackground = theme.colorScheme.onBackground;
  const ink = argbCss(onBackground);
  const pressed = alpha(ink, 0.25);
  return (
    <PageScaffold activity={config}>
      <div style={{ position: 'relative', flex: '1 1 auto', height: '100%', minHeight: 0 }}>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            backgroundColor: config.backgroundImage ? PICTURE_TINT : 'transparent',
          }}
        />
        <div style={{ position: 'absolute', inset: 0, overflowY: 'scroll' }}>
          <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {fixedGap(32)}
            <p style={{ ...textCss(themeTextStyle(theme, 'labelSmall', onBackground)), margin: 0, flexShrink: 0 }}>
              VERSION {app.builderVersion} / {app.version}
            </p>
            {fixedGap(24)}
            <h2 style={{ ...textCss(themeTextStyle(theme, 'headlineMedium', onBackground)), ...sideMargins }}>
              {app.title}
            </h2>
            {fixedGap(4)}
            <p style={{ ...textCss(themeTextStyle(theme, 'headlineSmall', onBackground)), ...sideMargins }}>
              {config.subtitle}
            </p>
            {flexibleGap(1)}
            {fixedGap(8)}
            <Button
              variant="text"
              onClick={() => {
                void openExternalUrl(config.developerPageUrl);
              }}
              sx={{
                flexShrink: 0,
                color: ink,
                border: `1px solid ${ink}`,
                textTransform: 'none',
                '&:hover': { backgroundColor: 'transparent' },
                '&:active, &.Mui-focusVisible': { backgroundColor: pressed },
              }}
            >
              DEVELOPER&apos;S PAGE (AD)
            </Button>
            {fixedGap(16)}
            {/* A description text would go here; this configuration has none. */}
            {fixedGap(32)}
            {flexibleGap(3)}
            {flexibleGap(1)}
            {fixedGap(8)}
            {fixedGap(10)}
          </div>
        </div>
      </div>
    </PageScaffold>
  );
}
