import type { ButtonHTMLAttributes, ReactElement } from 'react';
import './barButton.css';

export type BarButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'className' | 'type'> & {
  readonly 'aria-label': string;
};

/**
 * A round icon button of an app bar, made of a plain button: every page builds its bar as it
 * opens, and the toolkit's icon button (with its ripple) cost more there than the rest of the
 * bar together. It takes the bar's colour; hover, press and keyboard focus tint it.
 */
export function BarButton(props: BarButtonProps): ReactElement {
  return <button type="button" {...props} className="pelmora-bar-button" />;
}
