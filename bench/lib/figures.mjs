// What a bench hands to run.mjs for the summary table: rows appended as JSON lines to the file
// named by BENCH_FIGURES (set by run.mjs). A bench run on its own only prints its lines.
import { appendFileSync } from 'node:fs';

/**
 * @param {{ figure: string, golvio: string, reference: string, target: string,
 *   met: boolean | null }[]} rows
 */
export function reportFigures(rows) {
  const file = process.env.BENCH_FIGURES;
  if (!file) return;
  appendFileSync(file, rows.map((row) => `${JSON.stringify(row)}\n`).join(''));
}
