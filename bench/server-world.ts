import { type openDatabase } from '../server/db';
import { formatServerDate } from '../server/time';

export const MATCHES = 10_000;
const PLAYERS = 2_000;
const FIELDS = 400;

/** The demo user: in one match out of a hundred, about twice as many as the average player. */
export const SIGNED_IN_USER = 1;

// Where the players and pitches are, weighted roughly by how many people play there.
const cities: { name: string; latitude: number; longitude: number; weight: number }[] = [
  { name: 'Paris', latitude: 48.8566, longitude: 2.3522, weight: 8 },
  { name: 'Lyon', latitude: 45.764, longitude: 4.8357, weight: 3 },
  { name: 'Marseille', latitude: 43.2965, longitude: 5.3698, weight: 3 },
  { name: 'Toulouse', latitude: 43.6047, longitude: 1.4442, weight: 2 },
  { name: 'Lille', latitude: 50.6292, longitude: 3.0573, weight: 2 },
  { name: 'Bordeaux', latitude: 44.8378, longitude: -0.5792, weight: 2 },
  { name: 'Nantes', latitude: 47.2184, longitude: -1.5536, weight: 2 },
  { name: 'Nice', latitude: 43.7102, longitude: 7.262, weight: 1 },
  { name: 'Strasbourg', latitude: 48.5734, longitude: 7.7521, weight: 1 },
  { name: 'Rennes', latitude: 48.1173, longitude: -1.6778, weight: 1 },
  { name: 'Montpellier', latitude: 43.6108, longitude: 3.8767, weight: 1 },
  { name: 'Grenoble', latitude: 45.1885, longitude: 5.7245, weight: 1 },
];

function seeded(seed: number) {
  let state = seed >>> 0;
  return (n: number) => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state % n;
  };
}

/**
 * The demo world plus a country of players and pitches and 10 000 matches among them, from two
 * months ago to two months ahead of `now`.
 */
export function fillDatabase(db: ReturnType<typeof openDatabase>, now: number) {
  const random = seeded(42);
  const weighted = cities.flatMap((city) => Array.from({ length: city.weight }, () => city));
  const place = () => {
    const city = weighted[random(weighted.length)];
    if (!city) throw new Error('No city to place in');
    // Within about 10 km of the centre.
    const jitter = () => (random(2001) - 1000) / 10_000;
    return { city, latitude: city.latitude + jitter(), longitude: city.longitude + jitter() };
  };
  const player = db.prepare(
    `INSERT INTO users (email, password_hash, name, city, latitude, longitude)
     VALUES (?, 'x', ?, ?, ?, ?)`,
  );
  const pitch = db.prepare(
    'INSERT INTO fields (name, address, city, latitude, longitude) VALUES (?, ?, ?, ?, ?)',
  );
  const game = db.prepare(
    `INSERT INTO games (organizer_id, field_id, type, maxplayers, starts_at, ends_at, duration, vote_type)
     VALUES (?, ?, ?, ?, ?, ?, 60, 1)`,
  );
  const entry = db.prepare(
    'INSERT OR IGNORE INTO game_users (game_id, user_id, status, status_seq) VALUES (?, ?, ?, ?)',
  );
  const comment = db.prepare(
    'INSERT INTO game_comments (game_id, author_id, content, created_at) VALUES (?, ?, ?, ?)',
  );
  const statuses = [1, 1, 1, 0, 3, -1, 4];
  db.transaction(() => {
    for (let i = 0; i < PLAYERS; i++) {
      const { city, latitude, longitude } = place();
      player.run(`player${i}@bench.golvio.test`, `Player ${i}`, city.name, latitude, longitude);
    }
    for (let i = 0; i < FIELDS; i++) {
      const { city, latitude, longitude } = place();
      pitch.run(`Pitch ${i}`, `${1 + random(200)} Rue du Stade`, city.name, latitude, longitude);
    }
    const users = (
      db.prepare('SELECT id FROM users WHERE id != ?').all(SIGNED_IN_USER) as { id: number }[]
    ).map((row) => row.id);
    const fields = (db.prepare('SELECT id FROM fields').all() as { id: number }[]).map(
      (row) => row.id,
    );
    for (let i = 0; i < MATCHES; i++) {
      const start = new Date(now + (random(120 * 24) - 60 * 24) * 3_600_000);
      const organizer = users[random(users.length)];
      const id = Number(
        game.run(
          organizer,
          fields[random(fields.length)],
          1 + random(2),
          10 + 2 * random(3),
          formatServerDate(start),
          formatServerDate(new Date(start.getTime() + 3_600_000)),
        ).lastInsertRowid,
      );
      entry.run(id, organizer, 1, 1);
      for (let seat = 2; seat <= 8; seat++) {
        const user = i % 100 === 0 && seat === 2 ? SIGNED_IN_USER : users[random(users.length)];
        entry.run(id, user, statuses[random(statuses.length)], seat);
      }
      if (i % 3 === 0) comment.run(id, organizer, 'See you there!', formatServerDate(start));
    }
  })();
  db.pragma('optimize');
}

/** What the browser benches add to the demo world. */
export const DEMO_WORLD_EXTRA = {
  completedMatches: 300,
  bigMatchPlayers: 80,
  bigMatchComments: 300,
};

/**
 * The demo world made bigger around the demo user: matches they played, and their own next
 * match with many more players (new accounts, every kind of answer) and a long comment thread.
 * Returns that match's id.
 */
export function enlargeDemoWorld(db: ReturnType<typeof openDatabase>, now: number): number {
  const random = seeded(7);
  const demoPlayers = (
    db.prepare('SELECT id FROM users WHERE id != ? ORDER BY id').all(SIGNED_IN_USER) as {
      id: number;
    }[]
  ).map((row) => row.id);
  const fields = (db.prepare('SELECT id FROM fields ORDER BY id').all() as { id: number }[]).map(
    (row) => row.id,
  );
  const game = db.prepare(
    `INSERT INTO games (organizer_id, field_id, type, maxplayers, starts_at, ends_at, duration, vote_type)
     VALUES (?, ?, ?, 10, ?, ?, 60, 1)`,
  );
  const entry = db.prepare(
    'INSERT OR IGNORE INTO game_users (game_id, user_id, status, status_seq) VALUES (?, ?, ?, ?)',
  );
  const comment = db.prepare(
    'INSERT INTO game_comments (game_id, author_id, content, created_at) VALUES (?, ?, ?, ?)',
  );
  const player = db.prepare(
    `INSERT INTO users (email, password_hash, name, city, latitude, longitude)
     VALUES (?, 'x', ?, 'Paris', 48.8566, 2.3522)`,
  );
  const lines = [
    'See you there!',
    'Who brings the ball this week?',
    'I might be ten minutes late, start without me.',
    'Great game last time, same teams?',
    'Is the pitch covered if it rains? The forecast says showers all evening.',
    'I can bring bibs in two colours.',
  ];
  let bigMatch = 0;
  db.transaction(() => {
    for (let i = 0; i < DEMO_WORLD_EXTRA.completedMatches; i++) {
      // One to three days apart, going back from yesterday.
      const start = new Date(now - (1 + i * 2 + random(2)) * 24 * 3_600_000);
      const organizer = demoPlayers[random(demoPlayers.length)];
      const id = Number(
        game.run(
          organizer,
          fields[random(fields.length)],
          1 + random(2),
          formatServerDate(start),
          formatServerDate(new Date(start.getTime() + 3_600_000)),
        ).lastInsertRowid,
      );
      entry.run(id, organizer, 1, 1);
      entry.run(id, SIGNED_IN_USER, 1, 2);
      for (let seat = 3; seat <= 8; seat++)
        entry.run(id, demoPlayers[random(demoPlayers.length)], 1, seat);
    }

    const own = db
      .prepare(
        `SELECT id FROM games WHERE organizer_id = ? AND canceled = 0 AND starts_at > ?
         ORDER BY starts_at LIMIT 1`,
      )
      .get(SIGNED_IN_USER, formatServerDate(new Date(now))) as { id: number } | undefined;
    if (!own) throw new Error('The demo user organises no upcoming match.');
    bigMatch = own.id;
    const { seq } = db
      .prepare('SELECT COALESCE(MAX(status_seq), 0) AS seq FROM game_users WHERE game_id = ?')
      .get(bigMatch) as { seq: number };
    // Most of them in, the others answering every other way.
    const statuses = [1, 1, 1, 1, 1, 3, 0, -1, 4, 1];
    const newcomers: number[] = [];
    for (let i = 0; i < DEMO_WORLD_EXTRA.bigMatchPlayers; i++) {
      const user = Number(
        player.run(`crowd${i}@bench.golvio.test`, `Crowd Player ${i}`).lastInsertRowid,
      );
      newcomers.push(user);
      entry.run(bigMatch, user, statuses[i % statuses.length], seq + 1 + i);
    }
    db.prepare('UPDATE games SET maxplayers = 80 WHERE id = ?').run(bigMatch);
    const authors = [SIGNED_IN_USER, ...newcomers];
    for (let i = 0; i < DEMO_WORLD_EXTRA.bigMatchComments; i++) {
      // Oldest first, ten minutes apart, ending an hour ago.
      const at = new Date(now - (DEMO_WORLD_EXTRA.bigMatchComments - i) * 600_000 - 3_600_000);
      comment.run(
        bigMatch,
        authors[random(authors.length)],
        `${lines[random(lines.length)]} (${i + 1})`,
        formatServerDate(at),
      );
    }
  })();
  db.pragma('optimize');
  return bigMatch;
}
