// Run by hand after changing the leaflet version: `npx tsx scripts/leaflet-styles.ts`
// copies leaflet's own style sheet into App/Platform/leafletStyles.web.ts.
//
// The web build puts every imported style sheet into the page up front, even
// one imported only by a module loaded on demand. The browser's map is loaded
// on demand, so its style sheet travels inside that chunk as text instead and
// is added to the page when the map first shows. A test fails when the copy
// and the installed package differ.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const LEAFLET_CSS_PATH = require.resolve('leaflet/dist/leaflet.css', { paths: [ROOT] });
const TARGET = resolve(ROOT, 'App/Platform/leafletStyles.web.ts');

function main() {
  const version = (require('leaflet/package.json') as { version: string }).version;
  const css = readFileSync(LEAFLET_CSS_PATH, 'utf8');
  writeFileSync(
    TARGET,
    `// leaflet/dist/leaflet.css of leaflet ${version}, copied by scripts/leaflet-styles.ts; do not edit.\n` +
      '// prettier-ignore\n' +
      `export const LEAFLET_CSS = ${JSON.stringify(css)};\n`,
  );
  console.log(`Wrote ${TARGET} (${css.length} characters)`);
}

if (require.main === module) main();
