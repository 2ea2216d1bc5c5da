/** Made by the build (dev/vite/pelmoraAssets.ts): every asset key the app ships, sorted. */
declare module 'virtual:pelmora-asset-manifest' {
  const keys: readonly string[];
  export default keys;
}

/**
 * Made by the build (dev/vite/pictureVariants.ts): for each picture that has resolution
 * variants, its width and height and the widths of its variants ("x.jpg" → "x@480w.jpg").
 */
declare module 'virtual:pelmora-picture-variants' {
  const variants: Readonly<Record<string, readonly [width: number, height: number, variants: readonly number[]]>>;
  export default variants;
}
