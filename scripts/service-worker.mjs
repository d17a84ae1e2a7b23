// Writes dist/sw.js after the export: a Workbox worker that precaches the page, the hashed
// bundles, the fonts and pictures, the manifest and its icons, so that the app opens without a
// network. It caches no API reply: requests under /api/ and /uploads/ are left to the network.
import { generateSW } from 'workbox-build';

// A navigation whose last path segment has a dot asks for a file, not an app address.
const fileRequest = /^[^?]*\/[^/?]*\.[^/?]*(\?.*)?$/;

export async function writeServiceWorker(distDir = 'dist') {
  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: [
      'index.html',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{png,jpg,gif,svg,ttf,otf,woff,woff2}',
      'icons/*.png',
      'manifest.webmanifest',
    ],
    // The default ignores node_modules, where the export puts the fonts and library pictures.
    globIgnores: ['sw.js', 'workbox-*.js'],
    swDest: `${distDir}/sw.js`,
    // Every app address opens offline from the precached page.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/uploads\//, fileRequest],
    // The icon fonts are large but the app cannot draw without them.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // File names carrying a content hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\.\w+$/,
    // A new worker waits for the next visit, unless the page asks it to take over now.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`Service worker: ${count} files precached (${Math.round(size / 1024)} KiB)`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await writeServiceWorker(process.argv[2]);
}
