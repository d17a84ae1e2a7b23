// Checks the phone build: the app config a store build reads, then the Android and iOS bundles
// (Hermes bytecode), which catches native-only imports and platform files that do not compile.
import { execFile, execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const env = { ...process.env, EXPO_OFFLINE: '1' };
const expo = join('node_modules', '.bin', 'expo');

// What the app uses on Android; anything else a plugin adds must be blocked in app.json.
const ANDROID_PERMISSIONS = new Set([
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
]);
const IOS_TEXTS = [
  'NSPhotoLibraryUsageDescription',
  'NSCameraUsageDescription',
  'NSCalendarsUsageDescription',
  'NSCalendarsFullAccessUsageDescription',
];

function checkConfig() {
  const config = JSON.parse(
    execFileSync(expo, ['config', '--type', 'introspect', '--json'], { env, encoding: 'utf8' }),
  );
  const problems = [];
  const need = (ok, what) => ok || problems.push(what);
  const plugin = (name) =>
    config.plugins?.find((entry) => (Array.isArray(entry) ? entry[0] : entry) === name);
  const splash = plugin('expo-splash-screen');

  need(config.scheme === 'golvio', 'the scheme "golvio"');
  need(config.ios?.bundleIdentifier && config.android?.package, 'bundle identifiers');
  for (const [what, file] of [
    ['the icon', config.icon],
    ['the Android adaptive icon', config.android?.adaptiveIcon?.foregroundImage],
    ['the splash image', Array.isArray(splash) ? splash[1].image : undefined],
  ]) {
    need(file && existsSync(file), `${what} (${file ?? 'not set'})`);
  }
  need(plugin('onesignal-expo-plugin'), 'the push SDK config plugin');
  need(config.ios?.infoPlist?.UIStatusBarStyle, 'the status bar style');

  const infoPlist = config._internal?.modResults?.ios?.infoPlist ?? {};
  for (const key of IOS_TEXTS) need(infoPlist[key], `the iOS permission text ${key}`);
  const permissions =
    config._internal?.modResults?.android?.manifest?.manifest?.['uses-permission'] ?? [];
  for (const { $: attributes } of permissions) {
    const name = attributes['android:name'];
    if (attributes['tools:node'] !== 'remove' && !ANDROID_PERMISSIONS.has(name)) {
      problems.push(`no unused Android permission (${name})`);
    }
  }
  if (problems.length) {
    console.error(`app.json lacks:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log(
    'App config: scheme, icons, splash, status bar, permissions and push plugin in place.',
  );
}

async function exportBundle(platform) {
  const out = mkdtempSync(join(tmpdir(), `golvio-${platform}-`));
  try {
    await run(expo, ['export', '--platform', platform, '--output-dir', out], {
      env,
      maxBuffer: 64 * 1024 * 1024,
    });
    const dir = join(out, '_expo', 'static', 'js', platform);
    const bundles = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.hbc')) : [];
    if (!bundles.length) throw new Error(`no Hermes bytecode bundle in ${dir}`);
    console.log(`${platform}: ${bundles.join(', ')}`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

checkConfig();
console.log('Building the Android and iOS bundles (expo export)…');
const results = await Promise.allSettled(['android', 'ios'].map(exportBundle));
const failed = results.filter((result) => result.status === 'rejected');
for (const { reason } of failed) console.error(reason.stderr || reason.message || reason);
process.exit(failed.length ? 1 : 0);
