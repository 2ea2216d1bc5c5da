/** The configured app of a "store-demo" build (see `configuredApp.ts`). */
export { storeDemoConfig as configuredApp } from './storeDemo';
