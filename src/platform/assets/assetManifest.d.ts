/** Made by the build (dev/vite/pelmoraAssets.ts): every asset key the app ships, sorted. */
declare module 'virtual:pelmora-asset-manifest' {
  const keys: readonly string[];
  export default keys;
}

/**
 * Made by the build (dev/vite/pictureVariants.ts): for each picture that has resolution
 * variants, its variants and itself as [asset key, width, height], narrowest first.
 */
declare module 'virtual:pelmora-picture-variants' {
  const variants: Readonly<Record<string, readonly (readonly [key: string, width: number, height: number])[]>>;
  export default variants;
}
