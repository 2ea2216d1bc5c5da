/** The plain style values that configuration records and theme settings are made of. */

/** A colour as a 32-bit ARGB integer, e.g. 0xFF206150. */
export type Argb = number;

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly mirror: boolean;
}

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontSize: number;
  readonly color: Argb;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

/** Corner radius of all four corners plus the border side. */
export interface CardShape {
  readonly radius: number;
  readonly border: BorderSide;
}

export interface IconThemeData {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}
