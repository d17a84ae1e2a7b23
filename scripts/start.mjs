// Builds the web app when it is out of date, then runs the stand-in server, which serves the
// app, its API, the pictures and the places stand-in on one origin (PORT, by default 8080).
import { spawn } from 'node:child_process';

import { buildWebIfStale } from './build-web.mjs';

buildWebIfStale();

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: process.env,
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
