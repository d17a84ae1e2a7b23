// Type-checks each target under its own configuration, all at once: the app without Node's or
// Jest's globals, the tests and tools with them, the server without the page's.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');
const projects = ['tsconfig.app.json', 'tsconfig.test.json', 'server/tsconfig.json'];

const check = (project) =>
  new Promise((resolve) => {
    const pretty = String(Boolean(process.stdout.isTTY));
    const child = spawn(process.execPath, [tsc, '--noEmit', '--pretty', pretty, '-p', project]);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ project, code, output }));
  });

// Each report printed whole, so that the three never interleave.
const results = await Promise.all(projects.map(check));
for (const { project, code, output } of results) {
  if (code !== 0) process.stdout.write(`\n${project}:\n${output}`);
}
process.exit(results.some(({ code }) => code !== 0) ? 1 : 0);
