/*
 * Fills a database with demo fields and matches whose times are laid out around the current hour.
 * Fields go in first because each match needs a field id; every match then passes through one
 * function that writes its row, entries, manual players and comments and returns the id used for
 * votes, line-ups and system lines. Invite codes and some votes draw from one shared random
 * sequence, so adding or moving a match changes the values drawn after it. Users are only referred
 * to, by ids up to 26, and must exist before seeding.
 */
import { currentTime, type ServerContext } from '../../context';
import { prepared, type Db } from '../../db';
import { addMinutes, formatServerDate } from '../../time';
import { makeCode } from '../accounts';
import { entryOf, loadEntries } from './entries';
import { addManualEntry, addSystemLine, putEntry, Status } from './store';

/** A small fixed-seed generator, so that the demo world is the same on every first start. */
export function seededRandom(seed: number): (n: number) => number {
  // Makes the seed an unsigned 32-bit integer, so -1 starts as 4294967295. The returned function
  // keeps this state to itself, so two generators do not disturb each other.
  let state = seed >>> 0;
  return (n: number) => {
    // Advances on every call, whatever n is, and wraps at 32 bits. The result of a call thus
    // depends on how many calls came before it.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product, where a plain multiplication would round
    // large results and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes the sign, and dividing by 2 to the power 32 gives a value from 0
    // up to but not including 1.
    const value = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    // Yields a whole number from 0 to n - 1: with n = 3, a value of 0.7 gives floor(2.1) = 2.
    return Math.floor(value * n);
  };
}

/**
 * Insert values for one row of fields; the row's id becomes known only when it is inserted.
 */
type FieldSeed = {
  name: string;
  address: string;
  city: string;
  country: string;
  latitude: number;
  /**
   * In degrees, negative to the west: Montréal is at -73.6283, Lille at 3.0752.
   */
  longitude: number;
};

/** The fields of the demo world, inserted in this order. */
const demoFields = {
  belleville: {
    name: 'City Stade Belleville',
    address: '47 Rue des Couronnes, 75020 Paris',
    city: 'Paris',
    country: 'FR',
    latitude: 48.8697,
    longitude: 2.3845,
  },
  ivry: {
    name: 'Foot 5 Porte d’Ivry',
    address: '12 Avenue de la Porte d’Ivry, 75013 Paris',
    city: 'Paris',
    country: 'FR',
    latitude: 48.8212,
    longitude: 2.3731,
  },
  bercy: {
    name: 'Terrain du Parc de Bercy',
    address: '128 Quai de Bercy, 75012 Paris',
    city: 'Paris',
    country: 'FR',
    latitude: 48.8352,
    longitude: 2.3831,
  },
  poissonniers: {
    name: 'Stade des Poissonniers',
    address: '2 Rue Jean Cocteau, 75018 Paris',
    city: 'Paris',
    country: 'FR',
    latitude: 48.8976,
    longitude: 2.3543,
  },
  gerland: {
    name: 'Foot 5 Gerland',
    address: '350 Avenue Jean Jaurès, 69007 Lyon',
    city: 'Lyon',
    country: 'FR',
    latitude: 45.7286,
    longitude: 4.8317,
  },
  croixRousse: {
    name: 'City Stade de la Croix-Rousse',
    address: '8 Boulevard des Canuts, 69004 Lyon',
    city: 'Lyon',
    country: 'FR',
    latitude: 45.7794,
    longitude: 4.8266,
  },
  prado: {
    name: 'Terrain du Prado',
    address: '200 Avenue du Prado, 13008 Marseille',
    city: 'Marseille',
    country: 'FR',
    latitude: 43.2727,
    longitude: 5.3903,
  },
  euromed: {
    name: 'Foot Indoor Euroméditerranée',
    address: '15 Rue de Ruffi, 13003 Marseille',
    city: 'Marseille',
    country: 'FR',
    latitude: 43.3107,
    longitude: 5.3702,
  },
  bassins: {
    name: 'Stade des Bassins à Flot',
    address: '30 Rue Lucien Faure, 33300 Bordeaux',
    city: 'Bordeaux',
    country: 'FR',
    latitude: 44.8654,
    longitude: -0.5526,
  },
  bastide: {
    name: 'City Stade Bastide',
    address: '5 Quai des Queyries, 33100 Bordeaux',
    city: 'Bordeaux',
    country: 'FR',
    latitude: 44.8457,
    longitude: -0.5598,
  },
  euralille: {
    name: 'Foot 5 Euralille',
    address: '60 Boulevard de Turin, 59777 Lille',
    city: 'Lille',
    country: 'FR',
    latitude: 50.6386,
    longitude: 3.0752,
  },
  citadelle: {
    name: 'Terrain de la Citadelle',
    address: 'Avenue du 43e Régiment d’Infanterie, 59000 Lille',
    city: 'Lille',
    country: 'FR',
    latitude: 50.6407,
    longitude: 3.0452,
  },
  ileNantes: {
    name: 'Stade de l’Île de Nantes',
    address: '1 Boulevard Léon Bureau, 44200 Nantes',
    city: 'Nantes',
    country: 'FR',
    latitude: 47.2066,
    longitude: -1.5622,
  },
  erdre: {
    name: 'City Stade Erdre',
    address: '20 Quai de Versailles, 44000 Nantes',
    city: 'Nantes',
    country: 'FR',
    latitude: 47.2259,
    longitude: -1.5533,
  },
  josaphat: {
    name: 'Terrain du Parc Josaphat',
    address: 'Avenue Louis Bertrand, 1030 Schaerbeek',
    city: 'Bruxelles',
    country: 'BE',
    latitude: 50.8609,
    longitude: 4.3838,
  },
  jarry: {
    name: 'Parc Jarry – terrain 3',
    address: '285 Rue Faillon O, Montréal, QC',
    city: 'Montréal',
    country: 'CA',
    latitude: 45.5336,
    longitude: -73.6283,
  },
  hackney: {
    name: 'Hackney Marshes – pitch 12',
    address: 'Homerton Road, London E9 5PF',
    city: 'London',
    country: 'GB',
    latitude: 51.5578,
    longitude: -0.0257,
  },
  barceloneta: {
    name: 'Camp de la Barceloneta',
    address: 'Carrer del Baluard 11, 08003 Barcelona',
    city: 'Barcelona',
    country: 'ES',
    latitude: 41.3796,
    longitude: 2.1897,
  },
} satisfies Record<string, FieldSeed>;

/**
 * Only the organiser and the field are required. The creating function fills in the rest, by
 * default a type 1 match tomorrow at 18:00 UTC, 60 minutes long, for 10 players.
 */
type GameSeed = {
  organizer: number;
  field: number;
  /** Days from the seeding day (negative: in the past), at `hour` o'clock UTC. */
  day?: number;
  /**
   * Has no effect when the start is given in hours from the seeding time.
   */
  hour?: number;
  /** Hours from the seeding time instead, for a match being played right now. */
  at?: number;
  duration?: number;
  /**
   * Type 2 is a public match.
   */
  type?: 1 | 2;
  maxplayers?: number;
  /**
   * In this seed, matches with 0 get no votes, 1 goes with picks stored as value 1, and 2 with
   * marks.
   */
  voteType?: 0 | 1 | 2;
  /**
   * Only an explicit false turns the list off; left out, it is on.
   */
  waitingList?: boolean;
  canceled?: boolean;
  title?: string;
  description?: string;
  /**
   * Null and left out differ: null is stored as NULL, left out becomes 2, or 1 for notifyBack.
   */
  notify?: number | null;
  notifyBack?: number | null;
  /** [user id, status] in order of arrival; the organiser comes first unless listed. */
  players?: [number, number][];
  /**
   * The adder is the id of the user who brings this player.
   */
  manual?: { name: string; adder: number }[];
  /**
   * Author id and text, oldest first.
   */
  comments?: [number, string][];
};

/**
 * Writes the match before anything else, because entries and comments refer to its id. Their times
 * are counted back from the start: the match is created 7 days before it, entries begin 6 days
 * before and comments 5 days before.
 */
function createGame(db: Db, seed: GameSeed, base: Date, random: (n: number) => number): number {
  // An offset in hours wins over day and hour, and 0 counts as given. With -0.5 and 90 minutes,
  // the match runs from 30 minutes before the whole hour to 60 after it, so it is under way at
  // whatever minute seeding happens. In the other case Date.UTC carries days over the month's end:
  // in a month of 30 days, the 28th plus 5 is day 33, the 3rd of the next month.
  const start =
    seed.at !== undefined
      ? addMinutes(base, seed.at * 60)
      : new Date(
          Date.UTC(
            base.getUTCFullYear(),
            base.getUTCMonth(),
            base.getUTCDate() + (seed.day ?? 1),
            seed.hour ?? 18,
            0,
          ),
        );
  const duration = seed.duration ?? 60;
  const createdAt = formatServerDate(addMinutes(start, -7 * 24 * 60));
  // The end is written here, so the trigger that derives a missing one does not fire.
  const result = prepared(
    db,
    `INSERT INTO games (organizer_id, field_id, title, type, maxplayers, starts_at, ends_at, duration,
       canceled, description, waiting_list, vote_type, notify, notify_back, invite_code, created_at)
     VALUES (@organizer, @field, @title, @type, @maxplayers, @start, @end, @duration, @canceled,
       @description, @waitingList, @voteType, @notify, @notifyBack, @code, @createdAt)`,
  ).run({
    organizer: seed.organizer,
    field: seed.field,
    title: seed.title ?? null,
    type: seed.type ?? 1,
    maxplayers: seed.maxplayers ?? 10,
    start: formatServerDate(start),
    end: formatServerDate(addMinutes(start, duration)),
    duration,
    canceled: seed.canceled ? 1 : 0,
    description: seed.description ?? '',
    waitingList: seed.waitingList === false ? 0 : 1,
    voteType: seed.voteType ?? 1,
    notify: seed.notify === undefined ? 2 : seed.notify,
    notifyBack: seed.notifyBack === undefined ? 1 : seed.notifyBack,
    code: makeCode(6, random),
    createdAt,
  });
  // better-sqlite3 types this id as number or bigint; the rest of the code works with plain
  // numbers.
  const id = Number(result.lastInsertRowid);
  const players = seed.players ?? [];
  // Adds an unlisted organiser as the first confirmed player. The seed's own array is changed by
  // this, so a list should not be shared between two seeds.
  if (!players.some(([userId]) => userId === seed.organizer))
    players.unshift([seed.organizer, Status.confirmed]);
  // Entries are written one by one in list order, which is what puts user 10 ahead of user 1 on
  // the waiting list of the full match.
  players.forEach(([userId, status], index) => {
    // Arrivals are 37 minutes apart: the fourth player, index 3, comes 111 minutes after the
    // first.
    const at = formatServerDate(addMinutes(start, -6 * 24 * 60 + index * 37));
    // Everyone but the organiser is recorded with the organiser's id as the last argument.
    putEntry(db, id, userId, status, at, userId === seed.organizer ? undefined : seed.organizer);
  });
  for (const manual of seed.manual ?? [])
    addManualEntry(db, id, manual.name, manual.adder, createdAt);
  // Comments are 95 minutes apart, so the third is written 190 minutes after the first.
  (seed.comments ?? []).forEach(([author, content], index) => {
    prepared(
      db,
      'INSERT INTO game_comments (game_id, author_id, content, created_at) VALUES (?, ?, ?, ?)',
    ).run(id, author, content, formatServerDate(addMinutes(start, -5 * 24 * 60 + index * 95)));
  });
  return id;
}

/**
 * Votes are stored against the target's entry in the match, so the user id is first resolved to
 * that entry and the players must be in place already. The primary key rejects a second vote by
 * the same voter for the same entry.
 */
function vote(db: Db, gameId: number, voter: number, target: number, value: number, at: string) {
  const entry = entryOf(db, gameId, target);
  // Stops the seeding with a clear message when a vote table and a player list disagree.
  if (!entry) throw new Error(`The demo votes for user ${target}, who is not in match ${gameId}.`);
  prepared(
    db,
    'INSERT INTO game_votes (game_id, voter_id, entry_id, value, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(gameId, voter, entry.id, value, at);
}

/**
 * Short names for the status in the player pairs below.
 */
const C = Status.confirmed;
const I = Status.invited;
const M = Status.maybe;
const D = Status.declined;
const W = Status.waiting;

/**
 * The matches of the demo world around the demo account (user 1): to answer, to play, full
 * with a waiting list, cancelled, played with votes, and more across France and abroad.
 */
export function seedMatches(context: ServerContext) {
  const { db } = context;
  // One generator serves the whole run. The fixed seed gives the same codes and picks each time,
  // as long as the calls stay in the same order.
  const random = seededRandom(20240611);
  // Taken from the context's clock, so a context with a set time gives a demo world around that
  // time.
  const now = currentTime(context);
  // Whole hours keep the demo's times readable.
  const base = new Date(Math.floor(now.getTime() / 3_600_000) * 3_600_000);

  // Returns the new row's id, which the matches use as their field.
  const insertField = (field: FieldSeed) =>
    Number(
      prepared(
        db,
        'INSERT INTO fields (name, address, city, latitude, longitude, country) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(field.name, field.address, field.city, field.latitude, field.longitude, field.country)
        .lastInsertRowid,
    );
  // Object.entries keeps the order in which the fields are written above, so they are inserted in
  // that order. The cast ties the names to the keys of demoFields, and a misspelt one fails to
  // compile.
  const {
    belleville,
    ivry,
    bercy,
    poissonniers,
    gerland,
    croixRousse,
    prado,
    euromed,
    bassins,
    bastide,
    euralille,
    citadelle,
    ileNantes,
    erdre,
    josaphat,
    jarry,
    hackney,
    barceloneta,
  } = Object.fromEntries(
    Object.entries(demoFields).map(([key, field]) => [key, insertField(field)]),
  ) as Record<keyof typeof demoFields, number>;
  // Binds the database, the base hour and the shared generator, so each match below states only
  // its own data.
  const make = (seed: GameSeed) => createGame(db, seed, base, random);

  // The demo user's own match, filling up.
  make({
    organizer: 1,
    field: belleville,
    day: 3,
    hour: 20,
    duration: 90,
    maxplayers: 10,
    title: 'Five du jeudi',
    description: 'Five-a-side every Thursday.<br>Bring a light and a dark shirt.',
    players: [
      [1, C],
      [2, C],
      [3, C],
      [4, C],
      [5, M],
      [6, C],
      [7, I],
      [8, I],
      [9, D],
      [10, C],
    ],
    manual: [{ name: 'Yacine (cousin de Karim)', adder: 5 }],
    comments: [
      [1, 'Who brings the ball this week?'],
      [2, 'I do 👍'],
      [4, 'I might be 10 minutes late.'],
    ],
  });
  // Full, with the demo user second on the waiting list.
  make({
    organizer: 2,
    field: ivry,
    day: 5,
    hour: 19,
    maxplayers: 8,
    type: 2,
    title: 'Foot 5 Porte d’Ivry',
    players: [
      [2, C],
      [3, C],
      [4, C],
      [5, C],
      [6, C],
      [8, C],
      [11, C],
      [12, C],
      [10, W],
      [1, W],
      [9, I],
    ],
    comments: [[2, 'Full again! Waiting list is open.']],
  });
  // An invitation waiting for the demo user's answer.
  make({
    organizer: 3,
    field: bercy,
    day: 2,
    hour: 18,
    maxplayers: 12,
    voteType: 2,
    title: 'Match du dimanche',
    players: [
      [3, C],
      [4, C],
      [6, C],
      [7, C],
      [1, I],
      [2, I],
      [5, M],
    ],
  });
  // The demo user plays; they reserved a spot for a friend without an account.
  const playing = make({
    organizer: 4,
    field: poissonniers,
    day: 8,
    hour: 17,
    maxplayers: 10,
    type: 2,
    players: [
      [4, C],
      [1, C],
      [2, C],
      [11, C],
      [12, M],
    ],
    manual: [{ name: 'Marc', adder: 1 }],
    comments: [[4, 'Rendez-vous 15 minutes avant, on fait les équipes sur place.']],
  });
  // Hand-made teams on that match.
  const lineupAt = formatServerDate(addMinutes(base, -3 * 60));
  // Read back after creation because a line-up needs entry ids, not user ids. User 12 answered
  // maybe and gets no seat.
  const seats = loadEntries(db, playing)
    .filter((entry) => entry.status === Status.confirmed)
    .map((entry) => entry.id);
  // The first entry gets spot 2, the second spot 1, the third 4, the fourth 3 and the fifth 6,
  // which leaves spot 5 empty. Spots must differ within a match, as the table has a unique key on
  // them.
  seats.forEach((seat, index) =>
    prepared(db, 'INSERT INTO game_lineups (game_id, entry_id, spot) VALUES (?, ?, ?)').run(
      playing,
      seat,
      [2, 1, 4, 3, 6][index] ?? index + 1,
    ),
  );
  // Uses the same time as the system line below, three hours before the base hour.
  prepared(db, 'UPDATE games SET lineup_updated_at = ? WHERE id = ?').run(lineupAt, playing);
  // Names the event and its user, 4, the organiser; the wording is produced per reader and not
  // stored.
  addSystemLine(db, playing, 4, 'lineup', {}, lineupAt);
  // Cancelled by its organiser.
  const canceled = make({
    organizer: 5,
    field: bercy,
    day: 4,
    hour: 19,
    canceled: true,
    players: [
      [5, C],
      [1, C],
      [6, C],
      [7, C],
    ],
  });
  // The canceled flag only sets the column, so the line telling players about it is added here,
  // dated a day before the base hour.
  addSystemLine(db, canceled, 5, 'canceled', {}, formatServerDate(addMinutes(base, -24 * 60)));
  // Being played right now.
  make({
    organizer: 6,
    field: belleville,
    at: -0.5,
    duration: 90,
    players: [
      [6, C],
      [1, C],
      [2, C],
      [3, C],
      [8, C],
    ],
  });

  // Played three days ago: the man-of-the-match vote is still open and the demo user has not voted.
  const lastWeek = make({
    organizer: 2,
    field: belleville,
    day: -3,
    hour: 18,
    maxplayers: 10,
    title: 'Five du jeudi',
    players: [
      [2, C],
      [1, C],
      [3, C],
      [4, C],
      [5, C],
      [6, C],
      [7, C],
      [8, C],
      [9, C],
      [10, D],
    ],
    comments: [
      [3, 'Great game, thanks everyone!'],
      [5, 'Revanche la semaine prochaine 😄'],
    ],
  });
  // The match ended at 19:00 three days before. Two days back is at the earliest midnight after
  // that evening, so the votes fall after the match at any seeding hour.
  const votedAt = formatServerDate(addMinutes(base, -2 * 24 * 60));
  // Voter, then target. User 3 gets three votes, user 6 two and user 2 one, so there is a clear
  // leader without a tie.
  const picks: [number, number][] = [
    [2, 3],
    [3, 6],
    [4, 3],
    [5, 3],
    [6, 2],
    [7, 6],
  ];
  for (const [voter, target] of picks) vote(db, lastWeek, voter, target, 1, votedAt);
  // Played ten days ago with marks: the vote is closed and shows its results.
  const rated = make({
    organizer: 1,
    field: bercy,
    day: -10,
    hour: 18,
    voteType: 2,
    maxplayers: 6,
    players: [
      [1, C],
      [2, C],
      [3, C],
      [4, C],
      [5, C],
      [6, C],
    ],
  });
  // Nine days back, and so again after the end of a match played ten days ago at 18:00.
  const ratedAt = formatServerDate(addMinutes(base, -9 * 24 * 60));
  // Voter, target and mark. User 3 averages 8.5 from 8 and 9, while user 1 averages 8 from 8, 7
  // and 9, so the best average and the highest total belong to different players.
  const marks: [number, number, number][] = [
    [1, 2, 7],
    [1, 3, 8],
    [1, 4, 6],
    [2, 1, 8],
    [2, 3, 9],
    [3, 1, 7],
    [3, 2, 6],
    [4, 5, 5],
    [5, 6, 7],
    [6, 1, 9],
  ];
  for (const [voter, target, value] of marks) vote(db, rated, voter, target, value, ratedAt);

  // A season of Thursdays: enough completed matches to page through.
  for (let week = 2; week <= 16; week++) {
    // Week 2 lies 15 days back and week 16 lies 113. The last two players come from 7 to 11 and
    // from 12 to 18, so they never repeat each other or users 1 to 6; week 2 adds users 9 and 14.
    const past = make({
      organizer: week % 3 === 0 ? 1 : 2,
      field: week % 2 ? belleville : ivry,
      day: -week * 7 - 1,
      hour: 18,
      voteType: week % 4 === 0 ? 0 : 1,
      players: [
        [1, C],
        [2, C],
        [3, C],
        [4, C],
        [5, C],
        [6, C],
        [7 + (week % 5), C],
        [2 + (week % 7) + 10, C],
      ],
    });
    // Weeks 4, 8, 12 and 16 were created with vote type 0 and get no votes.
    if (week % 4 !== 0)
      for (const voter of [1, 2, 3, 4]) {
        // One of the players 2 to 6.
        const target = 2 + ((voter + week + random(3)) % 5);
        // Drops votes for oneself: in week 2, voter 2 with a draw of 1 gives 2 + (5 % 5) = 2. The
        // draw has already been made, so a dropped vote does not shift the sequence. The vote is
        // dated one day after the match.
        if (target !== voter)
          vote(db, past, voter, target, 1, formatServerDate(addMinutes(base, -week * 7 * 24 * 60)));
      }
  }

  // Public matches around Paris the demo user could join.
  make({
    organizer: 7,
    field: bercy,
    day: 6,
    hour: 20,
    type: 2,
    maxplayers: 10,
    players: [
      [7, C],
      [8, C],
      [9, C],
      [10, C],
    ],
  });
  // User 1 is in none of the player lists of this group, so these matches are not among their own.
  make({
    organizer: 8,
    field: poissonniers,
    day: 9,
    hour: 19,
    type: 2,
    maxplayers: 14,
    players: [
      [8, C],
      [11, C],
      [12, C],
    ],
  });
  make({
    organizer: 11,
    field: ivry,
    day: 12,
    hour: 18,
    type: 2,
    maxplayers: 10,
    players: [
      [11, C],
      [12, C],
      [9, M],
    ],
  });
  // Type 1, so unlike the three before it this match is not public.
  make({
    organizer: 9,
    field: belleville,
    day: 1,
    hour: 20,
    type: 1,
    maxplayers: 10,
    players: [
      [9, C],
      [10, C],
    ],
  });

  // Across France and abroad.
  const elsewhere: [number, number, number, 1 | 2][] = [
    [13, gerland, 2, 2],
    [14, croixRousse, 4, 1],
    [16, prado, 3, 2],
    [17, euromed, 6, 2],
    [18, bassins, 2, 2],
    [19, bastide, 5, 1],
    [20, euralille, 3, 2],
    [21, citadelle, 7, 2],
    [22, ileNantes, 2, 2],
    [23, erdre, 4, 1],
    [24, josaphat, 3, 2],
    [25, jarry, 5, 2],
    [26, jarry, 9, 1],
    [24, hackney, 6, 2],
    [16, barceloneta, 8, 2],
  ];
  // The index varies the hour from 16 to 19 and the size over 10, 12 and 14. The two other players
  // are the ids 1 and 3 after the organiser, wrapping within 13 to 26: organiser 13 gets 14 and
  // 16, organiser 26 gets 13 and 15. The three ids therefore always differ.
  elsewhere.forEach(([organizer, field, days, type], index) =>
    make({
      organizer,
      field,
      day: days,
      hour: 16 + (index % 4),
      type,
      maxplayers: 10 + (index % 3) * 2,
      players: [
        [organizer, C],
        [13 + ((organizer - 12) % 14), C],
        [13 + ((organizer - 10) % 14), M],
      ],
    }),
  );
}
