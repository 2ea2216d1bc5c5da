/**
 * Whether the build has a store (`storeInBuild` in settings.ts at the project root), as a literal
 * the build writes into every module. Read it through `storeCompiledIn` (config/settings.ts),
 * except where a dynamic import of the store's code must vanish from a build without one: the
 * bundler settles which chunks exist before it follows a constant from one module to another.
 */
declare const __PELMORA_STORE__: boolean;
