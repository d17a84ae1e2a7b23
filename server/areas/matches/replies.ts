import { createHash } from 'node:crypto';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { type FastifyReply, type FastifyRequest } from 'fastify';

import { type ServerContext } from '../../context';
import { prepared, type Db } from '../../db';
import { nowText, publicOrigin } from './store';

/** The content codings a cached reply is kept in, in the server's order of preference. */
export type Coding = 'br' | 'gzip' | 'identity';
const CODINGS: Coding[] = ['br', 'gzip', 'identity'];

/**
 * The coding to answer in: the highest q-value of the request's Accept-Encoding, ties going to
 * the smaller reply. The plain body, unless listed, comes last; it is also the answer when
 * the header is missing or nothing listed is acceptable.
 */
export function chooseCoding(header: string | string[] | undefined): Coding {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  if (!text.trim()) return 'identity';
  const weights = new Map<string, number>();
  for (const part of text.toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim());
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const match = /^q=([0-9.]+)$/.exec(param);
      if (match) q = Number(match[1]);
    }
    weights.set(name === 'x-gzip' ? 'gzip' : name, Number.isFinite(q) ? q : 0);
  }
  const any = weights.get('*');
  const weight = (coding: Coding) =>
    weights.get(coding) ?? any ?? (coding === 'identity' ? 0.001 : 0);
  let best: Coding = 'identity';
  let bestWeight = 0;
  for (const coding of CODINGS) {
    const q = weight(coding);
    if (q > bestWeight) {
      best = coding;
      bestWeight = q;
    }
  }
  return best;
}

/** Whether an If-None-Match header names the tag (weak comparison, lists and `*` included). */
export function noneMatch(header: string | string[] | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const text = Array.isArray(header) ? header.join(',') : header;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  const wanted = opaque(etag);
  return text.split(',').some((tag) => tag.trim() === '*' || opaque(tag) === wanted);
}

/**
 * What the stored data looks like now: it moves with every row this connection writes
 * (`total_changes()`) and with every commit of another connection (`data_version`).
 */
export function dataVersion(db: Db): string {
  const [changes, version] = prepared(
    db,
    'SELECT total_changes(), data_version FROM pragma_data_version',
  )
    .raw(true)
    .get() as [number, number];
  return `${changes}.${version}`;
}

type Entry = {
  /** The tag of the plain body; each coding adds its suffix. */
  tag: string;
  bodies: Partial<Record<Coding, Buffer>>;
  bytes: number;
};

const suffix: Record<Coding, string> = { br: '-br', gzip: '-gz', identity: '' };

function encode(body: Buffer, coding: Coding): Buffer {
  if (coding === 'br')
    return brotliCompressSync(body, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: 5,
        [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
        [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
  if (coding === 'gzip') return gzipSync(body);
  return body;
}

/**
 * The serialised replies of the busiest reads, per user and request (the key holds both), all
 * of one data version. Any write moves the version, and every entry of the older one is dropped
 * at once; the budget bounds what one version may hold, the least recently used going first.
 */
export class ReplyCache {
  private version = '';
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;

  constructor(private readonly budgetBytes = 32 * 1024 * 1024) {}

  get(key: string, version: string): Entry | undefined {
    if (version !== this.version) {
      this.entries.clear();
      this.bytes = 0;
      this.version = version;
      return undefined;
    }
    const entry = this.entries.get(key);
    if (entry) {
      // Most recently used last, so the budget evicts the coldest first.
      this.entries.delete(key);
      this.entries.set(key, entry);
    }
    return entry;
  }

  put(key: string, version: string, json: string): Entry {
    const body = Buffer.from(json);
    const tag = createHash('sha1').update(body).digest('base64url');
    const entry: Entry = { tag, bodies: { identity: body }, bytes: body.length };
    if (version === this.version) this.store(key, entry);
    return entry;
  }

  /** The body in the coding asked for, compressed once per entry. */
  body(key: string, entry: Entry, coding: Coding): Buffer {
    let body = entry.bodies[coding];
    if (!body) {
      body = encode(entry.bodies.identity!, coding);
      entry.bodies[coding] = body;
      entry.bytes += body.length;
      if (this.entries.get(key) === entry) {
        this.bytes += body.length;
        this.trim();
      }
    }
    return body;
  }

  private store(key: string, entry: Entry) {
    const old = this.entries.get(key);
    if (old) this.bytes -= old.bytes;
    this.entries.delete(key);
    this.entries.set(key, entry);
    this.bytes += entry.bytes;
    this.trim();
  }

  private trim() {
    for (const [key, entry] of this.entries) {
      if (this.bytes <= this.budgetBytes) break;
      this.entries.delete(key);
      this.bytes -= entry.bytes;
    }
  }
}

const caches = new WeakMap<Db, ReplyCache>();

export function replyCacheOf(db: Db): ReplyCache {
  let cache = caches.get(db);
  if (!cache) {
    cache = new ReplyCache();
    caches.set(db, cache);
  }
  return cache;
}

/**
 * A read answered from the reply cache, with a strong ETag per coding and 304 when the
 * client holds it already. `build` must not wait on anything: the version is read before it
 * runs, and nothing can write in between. The route opts out of the compression plugin
 * (`compress: false`): the cached reply carries its own Content-Encoding.
 */
export function cachedRead(context: ServerContext, build: (request: FastifyRequest) => unknown) {
  const cache = replyCacheOf(context.db);
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const user = request.user!;
    // The clock is part of the version: a match turns "over" without any write.
    const version = `${dataVersion(context.db)} ${nowText(context)}`;
    const key = `${user.id} ${user.language} ${publicOrigin(context, request)} ${request.url}`;
    const entry =
      cache.get(key, version) ?? cache.put(key, version, JSON.stringify(build(request)));
    const coding = chooseCoding(request.headers['accept-encoding']);
    const etag = `"${entry.tag}${suffix[coding]}"`;
    reply
      .header('etag', etag)
      .header('cache-control', 'private, no-cache')
      .header('vary', 'accept-encoding');
    if (noneMatch(request.headers['if-none-match'], etag)) return reply.code(304).send();
    if (coding !== 'identity') reply.header('content-encoding', coding);
    return reply.type('application/json; charset=utf-8').send(cache.body(key, entry, coding));
  };
}
