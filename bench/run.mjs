// Runs every benchmark of this folder; each prints its own figures, and the figures it reports
// (lib/figures.mjs) come back at the end in one table beside their references and targets.
//   npm run bench                    every bench, 7 runs of each browser measurement
//   npm run bench -- --runs 3 client only the benches whose name holds "client", 3 runs
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const here = import.meta.dirname;
const args = process.argv.slice(2);
const runsAt = args.findIndex((arg) => arg === '--runs' || arg.startsWith('--runs='));
let runs = process.env.BENCH_RUNS ?? '7';
if (runsAt >= 0) {
  const [flag, value] = args[runsAt].split('=');
  runs = value ?? args[runsAt + 1];
  args.splice(runsAt, value === undefined ? 2 : 1);
  if (flag !== '--runs' || !(Number(runs) >= 1)) {
    console.error('Usage: npm run bench -- [--runs N] [bench name…]');
    process.exit(2);
  }
}

const benches = readdirSync(here)
  .filter((name) => name.endsWith('.mjs') && name !== 'run.mjs')
  .filter((name) => args.length === 0 || args.some((wanted) => name.includes(wanted)))
  .sort();

const scratch = mkdtempSync(join(tmpdir(), 'golvio-figures-'));
const figures = join(scratch, 'figures.jsonl');
const started = Date.now();
const failed = [];
const silent = [];
const reported = () => (existsSync(figures) ? readFileSync(figures, 'utf8').split('\n').length : 0);
for (const name of benches) {
  const before = reported();
  console.log(`\n# ${name}`);
  try {
    execFileSync(process.execPath, [join(here, name)], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_RUNS: runs, BENCH_FIGURES: figures },
    });
    if (reported() === before) silent.push(name);
  } catch {
    failed.push(name);
  }
}

const rows = existsSync(figures)
  ? readFileSync(figures, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line))
  : [];
rmSync(scratch, { recursive: true, force: true });

const header = { figure: 'Figure', golvio: 'Golvio', reference: 'Reference', target: 'Target' };
const cells = [header, ...rows].map((row) => [
  row.figure,
  row.golvio,
  row.reference,
  row.target,
  row === header ? 'Met' : row.met === null ? '' : row.met ? 'yes' : 'no',
]);
const widths = cells[0].map((_, column) => Math.max(...cells.map((row) => row[column].length)));
const line = (row) =>
  row
    .map((cell, column) => cell.padEnd(widths[column]))
    .join('  ')
    .trimEnd();
const minutes = ((Date.now() - started) / 60_000).toFixed(1);
console.log(`\n# Figures (medians of ${runs} runs where measured in the browser; ${minutes} min)`);
console.log(line(cells[0]));
console.log(widths.map((width) => '-'.repeat(width)).join('  '));
for (const row of cells.slice(1)) console.log(line(row));
if (silent.length) console.log(`\nOnly in their own lines above: ${silent.join(', ')}.`);
if (failed.length) console.log(`\nFailed: ${failed.join(', ')} (their figures are missing above).`);
process.exit(failed.length ? 1 : 0);
