/**
 * The configured app a build carries. This module is Vantico's; a build with the setting `app`
 * = "store-demo" resolves this import to `configuredStoreDemo.ts` instead (vite.config.ts), so
 * that neither app's configuration is in the other's bundle.
 */
export { vanticoConfig as configuredApp } from './vantico';
