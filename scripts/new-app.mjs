// `npm run new-app -- <name>`: writes a small working app folder apps/<name>/ (a splash, a home
// dashboard with one button to a custom page, an about page), to start with
// `PELMORA_APP=<name> npm start`.
import { writeNewApp } from '../dev/app-folder/newApp.mjs';

const name = process.argv[2];
if (!name || process.argv.length > 3) {
  console.error('Usage: npm run new-app -- <name>   (the folder apps/<name>/ it writes)');
  process.exit(2);
}
try {
  await writeNewApp(process.cwd(), name);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
console.log(`Wrote apps/${name}/. Start it with: PELMORA_APP=${name} npm start`);
