/** Made by the build (dev/vite/pelmoraAssets.ts): every asset key the app ships, sorted. */
declare module 'virtual:pelmora-asset-manifest' {
  const keys: readonly string[];
  export default keys;
}
