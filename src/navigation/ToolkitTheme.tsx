import { ThemeProvider } from '@mui/material/styles';
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { useScreenFrame } from './ScreenFrame';
import { muiThemeFor } from './theme';

/**
 * The toolkit (MUI) theme of the screen's effective theme, for the parts of a screen drawn with
 * toolkit components. The screen frame itself needs none of the toolkit, so a screen made of
 * plain elements (the home dashboard) loads no toolkit code.
 */
export function ToolkitTheme({ children }: { children: ReactNode }): ReactElement {
  const { theme } = useScreenFrame();
  const muiTheme = useMemo(() => muiThemeFor(theme), [theme]);
  return <ThemeProvider theme={muiTheme}>{children}</ThemeProvider>;
}
