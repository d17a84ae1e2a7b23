// What the bench and the server host agree on.

/** What Chromium sends. */
export const BROWSER_ACCEPT_ENCODING = 'gzip, deflate, br, zstd';

/** The reference: the same reply, held in memory, sent through the same compression plugin. */
export const FROM_MEMORY_PATH = '/bench/from-memory';

/** A request carrying this header is preceded by a write, so that no cached reply is current. */
export const WRITE_FIRST_HEADER = 'x-bench-write-first';

export type HostReady = {
  port: number;
  token: string;
  /** The 20 matches a match list would ask for in one go. */
  detailsPath: string;
  /** The tag of that reply in the browser's coding, for revalidations. */
  detailsTag: string;
  /** Its size before compression. */
  detailsBytes: number;
  world: { matches: number; players: number; fields: number; signedInMatches: number };
};
