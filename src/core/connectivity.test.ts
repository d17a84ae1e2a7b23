/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';

import { connectivity } from './connectivity';
import { executeRequest } from './request';

let server: Server;
let origin: string;
let closedOrigin: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    // The address picks the answer: one containing `refuse` gets a 500 with a message body, any
    // other a 200 with an empty object.
    res.statusCode = req.url?.includes('refuse') ? 500 : 200;
    res.setHeader('Content-Type', 'application/json');
    res.end(JSON.stringify(res.statusCode === 500 ? { messages: [{ message: 'No' }] } : {}));
  });
  // Port 0 lets the system choose a free port, known only once listening has begun, so the address
  // is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // A second server takes a port and gives it up again, which leaves an address where a connection
  // is refused.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  closedOrigin = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const get = (address: string) => executeRequest((client) => client.get(address));

describe('telling a missing network from a refusal', () => {
  test('a transport fault marks the server unreachable; any reply, a refusal too, clears it', async () => {
    const seen: boolean[] = [];
    const stop = connectivity.subscribe(() => seen.push(connectivity.isServerUnreachable()));
    try {
      await expect(get(`${closedOrigin}/api/x`)).resolves.toEqual({
        error: 'An error has occurred',
      });
      expect(connectivity.isServerUnreachable()).toBe(true);
      // A second fault in a row leaves the state as it was, so it must add nothing to `seen`.
      await get(`${closedOrigin}/api/y`);
      await expect(get(`${origin}/api/refuse`)).resolves.toEqual({ error: 'No' });
      expect(connectivity.isServerUnreachable()).toBe(false);
      // Listeners hear each change once, not each request.
      expect(seen).toEqual([true, false]);
    } finally {
      // The listener set is shared by the whole module, so the listener is removed even when an
      // expectation fails.
      stop();
    }
  });

  test('a fault in the caller code is not taken for a missing network', async () => {
    // A successful reply first puts the shared state at reachable, whatever the test before left
    // behind.
    await get(`${origin}/api/ok`);
    await executeRequest(() => {
      throw new Error('bad request function');
    });
    expect(connectivity.isServerUnreachable()).toBe(false);
  });
});
