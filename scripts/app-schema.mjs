// `npm run app-schema`: writes apps/app.schema.json, the JSON Schema of app.json, from the
// definitions that check app folders when an app is built (dev/app-folder/appSchema.ts).
import { writeFileSync } from 'node:fs';
import { runnerImport } from 'vite';

const { module } = await runnerImport('./dev/app-folder/appSchema.ts', { configFile: false, logLevel: 'silent' });
writeFileSync(module.APP_SCHEMA_FILE, await module.appJsonSchemaText());
console.log(`wrote ${module.APP_SCHEMA_FILE}`);
