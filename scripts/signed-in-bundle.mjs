// Writes the signed-in frame's bundle address into the web build's page, for its first module to
// fetch that bundle at once when the device holds a signed-in session (see
// src/earlySignedInBundle.web.ts). The bundle's name carries its content hash, known only once
// the export has run.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SIGNED_IN_BUNDLE_META = 'golvio-signed-in-bundle';

const BUNDLES = '_expo/static/js/web';
const SIGNED_IN_BUNDLE = /^MainFlow-[0-9a-f]+\.js$/;

/** The page's address of the signed-in bundle under `dir`, written into its `index.html`. */
export function markSignedInBundle(dir) {
  const page = join(dir, 'index.html');
  const bundles = join(dir, BUNDLES);
  if (!existsSync(page) || !existsSync(bundles)) return null;
  const found = readdirSync(bundles).filter((name) => SIGNED_IN_BUNDLE.test(name));
  if (found.length !== 1) throw new Error(`Expected one signed-in bundle, found ${found.length}`);
  const address = `/${BUNDLES}/${found[0]}`;
  const meta = `<meta name="${SIGNED_IN_BUNDLE_META}" content="${address}" />`;
  // A page marked by an earlier run gets the new address.
  const html = readFileSync(page, 'utf8').replace(
    new RegExp(`<meta name="${SIGNED_IN_BUNDLE_META}"[^>]*>\n?`),
    '',
  );
  if (!html.includes('</head>')) throw new Error(`No </head> in ${page}`);
  writeFileSync(page, html.replace('</head>', `${meta}\n</head>`));
  return address;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  console.log(`Signed-in bundle: ${markSignedInBundle(dir) ?? 'none'} in ${dir}`);
}
