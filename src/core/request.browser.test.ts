/** @jest-environment jsdom */
// The browser's request object honours no size limit of its own: the executor stops the download
// (axios reports download progress about three times a second, so it stops within that time).
import { createServer, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';
import { TextDecoder, TextEncoder } from 'node:util';

import type * as Platform from '../platform';
import type * as Request from './request';

// jsdom lacks these, and Expo's runtime reads them when the request client loads.
Object.assign(globalThis, { TextEncoder, TextDecoder });
/* eslint-disable @typescript-eslint/no-require-imports */
const { localErrorReporter } = require('../platform') as typeof Platform;
const { client, executeRequest } = require('./request') as typeof Request;
/* eslint-enable @typescript-eslint/no-require-imports */

let server: Server;
let url: string;
let sentBytes = 0;
const saved = { timeout: client.defaults.timeout, max: client.defaults.maxContentLength };

beforeAll(async () => {
  server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    if (req.method === 'OPTIONS') return res.end();
    res.writeHead(200, { 'Content-Type': 'application/json' });
    if (req.url?.endsWith('/small')) return res.end('{"ok":true}');
    if (req.url?.endsWith('/silent')) return undefined;
    // Chunks without a length, a little apart, until the client hangs up or 16 MB have gone.
    const chunk = 'x'.repeat(64 * 1024);
    sentBytes = 0;
    const pump = () => {
      if (res.destroyed) return;
      if (sentBytes >= 16 * 1024 * 1024) return void res.end();
      sentBytes += chunk.length;
      res.write(chunk);
      setTimeout(pump, 5);
    };
    pump();
    return undefined;
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(() => {
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => localErrorReporter.reset());
afterEach(() => {
  client.defaults.timeout = saved.timeout;
  client.defaults.maxContentLength = saved.max;
});

test('runs on the browser request object', () => {
  expect(typeof XMLHttpRequest).toBe('function');
});

test('a reply within the limit is read', async () => {
  await expect(executeRequest((c) => c.get(`${url}/small`))).resolves.toEqual({
    message: {},
    ok: true,
  });
});

test('a reply over the limit is dropped before it is read whole', async () => {
  client.defaults.maxContentLength = 256 * 1024;
  const result = await executeRequest((c) => c.get(`${url}/big`));
  expect(result).toEqual({ error: 'An error has occurred' });
  expect(localErrorReporter.reports[0]?.extra).toMatchObject({
    e: { code: 'ERR_REPLY_TOO_LARGE' },
  });
  expect(sentBytes).toBeLessThan(16 * 1024 * 1024);
});

test('a silent server gives the generic error within the timeout', async () => {
  client.defaults.timeout = 300;
  await expect(executeRequest((c) => c.get(`${url}/silent`))).resolves.toEqual({
    error: 'An error has occurred',
  });
});
