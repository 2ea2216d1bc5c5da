/** What draws one icon: a text of one character in a registered font. */
export interface IconFace {
  /** CSS font-family. */
  readonly fontFamily: string;
  readonly text: string;
}

/** The Material icons once loaded: the face of a code point, or undefined when none is shipped. */
export interface MaterialIconFont {
  face(codePoint: number): IconFace | undefined;
}
