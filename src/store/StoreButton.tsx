import { useTheme } from '@mui/material/styles';
import type { ButtonHTMLAttributes, CSSProperties, ReactElement } from 'react';
import './storeButtons.css';

export type StoreButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'className' | 'type'> & {
  readonly variant: 'contained' | 'text';
};

/**
 * A button of the product page in the toolkit's looks, made of a plain button: the toolkit's
 * own (with its ripple and the parts around it) was a fifth of the code the first product page
 * fetched. Contained ones take the theme's primary colour.
 */
export function StoreButton({ variant, style, ...props }: StoreButtonProps): ReactElement {
  const { palette } = useTheme();
  const colours = {
    '--pelmora-primary': palette.primary.main,
    '--pelmora-on-primary': palette.primary.contrastText,
  } as CSSProperties;
  return (
    <button
      type="button"
      {...props}
      data-variant={variant}
      className="pelmora-store-button"
      style={{ ...colours, ...style }}
    />
  );
}
