/*
 * Turns match rows into the objects sent to clients: a short card for lists, and a full record
 * with the viewer's possible answers, votes, line-up and comments. For several matches, games and
 * entries are loaded in bulk, matches the viewer may not see are dropped, and only then are the
 * extras read and each record built on top of its card. Texts follow the viewer's language and
 * readable dates their time zone, while the current time is passed in as a server date string so
 * that one reply judges its phases at the same moment. The queries here only read.
 */
import { prepared, type Db } from '../../db';
import { type AuthUser, type Language, tr } from '../../http';
import { addMinutes, formatServerDate, humanDate, parseServerDate } from '../../time';
import { type EntryRow, loadEntriesOf } from './entries';
import {
  canInvite,
  canView,
  type GameRow,
  type Phase,
  gameLabel,
  loadGames,
  phaseCode,
  phaseOf,
  Status,
} from './store';

/** Who is looking: the reply's texts and dates follow their language and time zone. */
export type Viewer = { id: number; language: Language; timezone: string };

/**
 * Takes the id and language from the signed-in user but looks the time zone up in the database,
 * falling back to Europe/Paris when there is no row.
 */
export function viewerOf(db: Db, user: AuthUser): Viewer {
  const row = prepared(db, 'SELECT timezone FROM users WHERE id = ?').get(user.id) as
    { timezone: string } | undefined;
  return { id: user.id, language: user.language, timezone: row?.timezone ?? 'Europe/Paris' };
}

/** Votes stay open for a week after the final whistle. */
export const VOTE_DAYS = 7;

const statusTexts: Record<number, { en: string; fr: string }> = {
  [Status.removed]: { en: 'Removed', fr: 'Retiré' },
  [Status.left]: { en: 'Left', fr: 'Désisté' },
  [Status.declined]: { en: 'Not coming', fr: 'Absent' },
  [Status.invited]: { en: 'Invited', fr: 'Invité' },
  [Status.confirmed]: { en: 'In', fr: 'Présent' },
  [Status.maybe]: { en: 'Maybe', fr: 'Peut-être' },
  [Status.waiting]: { en: 'Waiting list', fr: "Liste d'attente" },
};

/**
 * A status without an entry in the table gives an empty string, so callers can pass a raw column
 * value.
 */
export function statusText(status: number, language: Language): string {
  const text = statusTexts[status];
  return text ? tr(language, text.en, text.fr) : '';
}

/** What a match card shows, the columns its lists read. */
export type CardRow = Pick<
  GameRow,
  | 'id'
  | 'title'
  | 'type'
  | 'canceled'
  | 'starts_at'
  | 'ends_at'
  | 'maxplayers'
  | 'players_in'
  | 'organizer_id'
  | 'organizer_name'
  | 'organizer_avatar'
  | 'field_id'
  | 'field_name'
  | 'field_city'
>;

/**
 * A start that can't be parsed is shown as stored, so the title keeps some date. The cancelled
 * mark goes in front of the finished title and leaves the label and date readable.
 */
export function titleOf(game: CardRow, viewer: Viewer): string {
  const start = parseServerDate(game.starts_at);
  const when = start ? humanDate(start, viewer.language, viewer.timezone) : game.starts_at;
  const title = `${gameLabel(game)} · ${when}`;
  return game.canceled ? `${tr(viewer.language, 'Cancelled', 'Annulé')} · ${title}` : title;
}

/** The card of a match in every list. */
export function matchSummary(
  game: CardRow,
  myStatus: number | null | undefined,
  viewer: Viewer,
  now: string,
): Record<string, unknown> {
  // One phase feeds both the numeric status and is_over, so the two can't disagree within a card.
  const phase = phaseOf(game, now);
  // The two member fields are left out altogether when the viewer has no status. The test is
  // against null and undefined, not truthiness, so a status of 0 would still be sent.
  return {
    id: game.id,
    title_dynamic: titleOf(game, viewer),
    type: game.type,
    status: phaseCode[phase],
    is_over: phase === 'over',
    start: game.starts_at,
    end: game.ends_at,
    maxplayers: game.maxplayers,
    players_in: game.players_in,
    organizer_id: game.organizer_id,
    organizer_name: game.organizer_name,
    organizer_avatar: game.organizer_avatar ?? '',
    field_id: game.field_id,
    field_name: game.field_name ?? '',
    field_city: game.field_city ?? '',
    ...(myStatus === null || myStatus === undefined
      ? {}
      : {
          user_member_status: myStatus,
          user_member_status_text: statusText(myStatus, viewer.language),
        }),
  };
}

type Button = { text: string; color: 'green' | 'red' | 'orange'; action: string };

/**
 * The casts keep each colour within the three allowed values; without them TypeScript would widen
 * it to a plain string and the results would not fit a Button list.
 */
function buttons(language: Language) {
  return {
    yes: { text: tr(language, "I'm in", 'Je viens'), color: 'green', action: 'yes' } as Button,
    maybe: { text: tr(language, 'Maybe', 'Peut-être'), color: 'orange', action: 'maybe' } as Button,
    no: {
      text: tr(language, "I can't make it", 'Je ne viens pas'),
      color: 'red',
      action: 'no',
    } as Button,
    waitingIn: {
      text: tr(language, 'Join the waiting list', "M'inscrire sur la liste d'attente"),
      color: 'orange',
      action: 'waiting-in',
    } as Button,
    waitingOut: {
      text: tr(language, 'Leave the waiting list', "Quitter la liste d'attente"),
      color: 'red',
      action: 'waiting-out',
    } as Button,
  };
}

/**
 * Zero and below both count as full, since free can go negative: 11 players in a match for 10 give
 * -1. One spot has its own wording because of the singular.
 */
export function spotsLeftText(free: number, language: Language): string {
  if (free <= 0) return tr(language, 'The match is full.', 'Le match est complet.');
  if (free === 1) return tr(language, '1 spot left.', 'Plus qu’une place.');
  return tr(language, `${free} spots left.`, `${free} places restantes.`);
}

/**
 * The user's situation in a match and the answers open to them: what the status bar and the
 * answer popup show.
 */
export function statusDetails(
  game: GameRow,
  entry: EntryRow | undefined,
  phase: Phase,
  waitingPosition: number,
  subscribed: boolean,
  language: Language,
): Record<string, unknown> {
  // The phase is settled before the entry is looked at, so once a match is cancelled, over or in
  // progress the viewer's own status no longer matters and no answer is offered.
  const t = (en: string, fr: string) => tr(language, en, fr);
  const b = buttons(language);
  // Each reply spreads these defaults first and then overrides what it needs. A branch that sets
  // no buttons therefore offers none.
  const base = {
    title_sub: '',
    buttons: [] as Button[],
    additional_info: {},
    warnme_checked: subscribed,
  };
  if (phase === 'canceled')
    return {
      ...base,
      title: t('Match cancelled', 'Match annulé'),
      text: t('The organiser has cancelled this match.', "L'organisateur a annulé ce match."),
    };
  if (phase === 'over')
    return {
      ...base,
      title: t('Match over', 'Match terminé'),
      text: t('This match is over.', 'Ce match est terminé.'),
    };
  if (phase === 'playing')
    return {
      ...base,
      title: t('Match in progress', 'Match en cours'),
      text: t(
        'The match has started: answers are closed.',
        'Le match a commencé : les réponses sont closes.',
      ),
    };

  // Relies on players_in being the current number of confirmed players; a stale count would offer
  // or withhold the yes button wrongly.
  const free = game.maxplayers - game.players_in;
  const full = free <= 0;
  // Stays an empty object unless the match is both full and has a waiting list. It travels in
  // additional_info, apart from the main buttons, so the branches can pass it on without checking
  // again.
  const waitingOffer =
    full && game.waiting_list
      ? {
          text: t(
            "The match is full. Join the waiting list: you'll get the first spot that frees up.",
            "Le match est complet. Inscrivez-vous sur la liste d'attente : vous aurez la première place libérée.",
          ),
          buttons: [b.waitingIn],
        }
      : {};
  const spots = spotsLeftText(free, language);
  const status = entry?.status;

  // With 10 of 10 players in and a waiting list, an invited player gets maybe and no as buttons
  // and the waiting list as additional info. With 9 of 10 in, yes comes back and the additional
  // info is empty.
  switch (status) {
    case Status.confirmed:
      return {
        ...base,
        title: t("You're in ✔", 'Vous jouez ✔'),
        text: t(
          "Can't come after all? Let the others know.",
          'Un empêchement ? Prévenez les autres.',
        ),
        buttons: [b.maybe, b.no],
        title_sub: spots,
      };
    // A waiting player can only leave the list here, even when a spot is free. The position counts
    // from 1.
    case Status.waiting:
      return {
        ...base,
        title: t(
          `Waiting list: position ${waitingPosition}`,
          `Liste d'attente : position ${waitingPosition}`,
        ),
        text: t(
          "You'll get the first spot that frees up.",
          'Vous aurez la première place libérée.',
        ),
        buttons: [b.waitingOut],
        title_sub: spots,
      };
    // Sets no buttons and no waiting list offer, so a removed player can't answer from here and is
    // told to ask the organiser.
    case Status.removed:
      return {
        ...base,
        title: t('Removed by the organiser', "Retiré par l'organisateur"),
        text: t(
          'The organiser has removed you from this match.',
          "L'organisateur vous a retiré de ce match.",
        ),
        title_sub: t(
          'Ask the organiser if you want to play.',
          "Demandez à l'organisateur si vous voulez jouer.",
        ),
      };
    case Status.invited:
      return {
        ...base,
        title: t('You are invited', 'Vous êtes invité'),
        text: t('Will you play?', 'Serez-vous là ?'),
        buttons: full ? [b.maybe, b.no] : [b.yes, b.maybe, b.no],
        additional_info: waitingOffer,
        title_sub: spots,
      };
    // The maybe button is missing because it is the current answer.
    case Status.maybe:
      return {
        ...base,
        title: t('Maybe', 'Peut-être'),
        text: t(
          'Make up your mind: the others count on you.',
          'Décidez-vous : les autres comptent sur vous.',
        ),
        buttons: full ? [b.no] : [b.yes, b.no],
        additional_info: waitingOffer,
        title_sub: spots,
      };
    // Both statuses offer the same way back and differ only in the title. When the match is full,
    // maybe is the one button left.
    case Status.declined:
    case Status.left:
      return {
        ...base,
        title:
          status === Status.left
            ? t('You left this match', 'Vous vous êtes désisté')
            : t("You won't be there", 'Vous ne venez pas'),
        text: t('Changed your mind?', "Vous avez changé d'avis ?"),
        buttons: full ? [b.maybe] : [b.yes, b.maybe],
        additional_info: waitingOffer,
        title_sub: spots,
      };
    // Covers a viewer with no entry as well as a status not listed above. There is no refusal
    // button, since there is no invitation to turn down.
    default:
      return {
        ...base,
        title: t("You haven't answered", "Vous n'avez pas répondu"),
        text: t('Do you want to play this match?', 'Voulez-vous jouer ce match ?'),
        buttons: full ? [] : [b.yes, b.maybe],
        additional_info: waitingOffer,
        title_sub: spots,
      };
  }
}

/**
 * voter_id is a user's id while entry_id is a player's entry in the match, so the two must not be
 * compared directly. Value is the mark given; the man of the match count ignores it.
 */
type VoteRow = { voter_id: number; entry_id: number; value: number };
type SpotRow = { entry_id: number; spot: number };
/**
 * A row with a system_event is worded when it is read, from the event's name and its JSON
 * arguments. Otherwise content is shown as written.
 */
type CommentRow = {
  id: number;
  content: string;
  author_id: number | null;
  system_event: string | null;
  system_args: string | null;
  created_at: string;
  author_name: string;
  author_avatar: string;
};

/** What a match's record reads besides the match and its players. */
export type MatchExtras = {
  subscribed: boolean;
  votes: VoteRow[];
  spots: SpotRow[];
  comments: CommentRow[];
};

/**
 * Takes game_id off each row and keeps the rows in the order they came, so the ORDER BY of the
 * queries below carries over into each group.
 */
function groupBy<T extends { game_id: number }>(rows: T[]): Map<number, Omit<T, 'game_id'>[]> {
  const groups = new Map<number, Omit<T, 'game_id'>[]>();
  for (const { game_id, ...row } of rows) {
    const group = groups.get(game_id);
    if (group) group.push(row);
    else groups.set(game_id, [row]);
  }
  return groups;
}

/** The extras of several matches, a query per kind rather than per match. */
export function loadExtras(db: Db, gameIds: number[], viewerId: number) {
  // Binding the ids as one JSON array lets a single statement serve a list of any length: 3 and 7
  // become [3,7], and an empty list becomes [], which matches nothing.
  const ids = JSON.stringify(gameIds);
  // Only the viewer's own subscriptions are read, whereas the votes, spots and comments below are
  // those of the whole match.
  const subscribed = new Set(
    (
      prepared(
        db,
        `SELECT game_id FROM game_subscriptions
         WHERE user_id = ? AND game_id IN (SELECT value FROM json_each(?))`,
      ).all(viewerId, ids) as { game_id: number }[]
    ).map((row) => row.game_id),
  );
  const votes = groupBy(
    prepared(
      db,
      `SELECT game_id, voter_id, entry_id, value FROM game_votes
       WHERE game_id IN (SELECT value FROM json_each(?)) ORDER BY game_id, voter_id, entry_id`,
    ).all(ids) as (VoteRow & { game_id: number })[],
  );
  const spots = groupBy(
    prepared(
      db,
      `SELECT game_id, entry_id, spot FROM game_lineups
       WHERE game_id IN (SELECT value FROM json_each(?)) ORDER BY game_id, entry_id`,
    ).all(ids) as (SpotRow & { game_id: number })[],
  );
  const comments = groupBy(
    prepared(
      db,
      `SELECT c.game_id, c.id, c.content, c.author_id, c.system_event, c.system_args,
         c.created_at, COALESCE(u.name, '') AS author_name, COALESCE(u.image, '') AS author_avatar
       FROM game_comments c LEFT JOIN users u ON u.id = c.author_id
       WHERE c.game_id IN (SELECT value FROM json_each(?)) ORDER BY c.game_id, c.id`,
    ).all(ids) as (CommentRow & { game_id: number })[],
  );
  // Built from the ids asked for, not from the rows found, so a match without votes or comments
  // still gets empty lists. The non-null assertion in matchRecord's default argument depends on
  // this.
  return new Map<number, MatchExtras>(
    gameIds.map((id) => [
      id,
      {
        subscribed: subscribed.has(id),
        votes: votes.get(id) ?? [],
        spots: spots.get(id) ?? [],
        comments: comments.get(id) ?? [],
      },
    ]),
  );
}

function storedSpots(db: Db, gameId: number): SpotRow[] {
  return prepared(db, 'SELECT entry_id, spot FROM game_lineups WHERE game_id = ?').all(
    gameId,
  ) as SpotRow[];
}

/** Spot numbers run across both teams: odd numbers for one, even numbers for the other. */
export function lineupSpots(db: Db, game: GameRow, entries: EntryRow[], spots?: SpotRow[]) {
  // Only confirmed players hold a spot. The result maps entry ids to spot numbers, with saved
  // spots kept and the remaining players filled in around them.
  const confirmed = entries.filter((entry) => entry.status === Status.confirmed);
  const placed = new Map<number, number>();
  // Without an update time the saved rows are ignored and everyone is placed automatically.
  if (game.lineup_updated_at) {
    const stored = spots ?? storedSpots(db, game.id);
    const confirmedIds = new Set(confirmed.map((entry) => entry.id));
    // A saved spot whose player is no longer confirmed is dropped, which frees its number for
    // somebody else.
    for (const row of stored)
      if (confirmedIds.has(row.entry_id)) placed.set(row.entry_id, row.spot);
  }
  // The board must hold the planned size, the confirmed players and the highest saved spot, and is
  // then made even so both teams have as many spots. A match for 9 with 8 confirmed and no higher
  // spot gives 10.
  let total = Math.max(game.maxplayers, confirmed.length, ...placed.values());
  if (total % 2) total++;
  const taken = new Set(placed.values());
  let next = 1;
  // Players without a spot take the lowest free number in the order of the entries. If A was saved
  // at 3, then B gets 1 and C gets 2, and a fourth player gets 4 because 3 is taken.
  for (const entry of confirmed) {
    if (placed.has(entry.id)) continue;
    while (taken.has(next)) next++;
    placed.set(entry.id, next);
    taken.add(next);
  }
  if (Math.max(0, ...taken) > total) total = Math.max(...taken) + (Math.max(...taken) % 2);
  return { placed, total, confirmed };
}

function lineupWidget(
  db: Db,
  game: GameRow,
  entries: EntryRow[],
  viewer: Viewer,
  phase: Phase,
  spots: SpotRow[],
) {
  // The hidden form has the same keys as the visible one, so a reader finds both team objects
  // either way.
  if (!game.lineup || phase === 'canceled')
    return { show: false, isEditable: false, updateTime: false, teams: { odds: {}, evens: {} } };
  const { placed, total, confirmed } = lineupSpots(db, game, entries, spots);
  const bySpot = new Map<number, EntryRow>();
  // The assertion holds because lineupSpots gives each confirmed entry a spot before it returns.
  for (const entry of confirmed) bySpot.set(placed.get(entry.id)!, entry);
  const odds: Record<string, unknown> = {};
  const evens: Record<string, unknown> = {};
  for (let spot = 1; spot <= total; spot++) {
    const entry = bySpot.get(spot);
    // Odd numbers go to one team and even numbers to the other. A free spot is sent as an empty
    // object so that its number still appears on the board.
    (spot % 2 ? odds : evens)[String(spot)] = entry ? { id: entry.id, name: entry.name } : {};
  }
  const updated = game.lineup_updated_at ? parseServerDate(game.lineup_updated_at) : undefined;
  // Only the organiser can edit, and only until the match starts. updateTime is false when no
  // line-up has been saved or its date can't be parsed.
  return {
    show: true,
    isEditable: game.organizer_id === viewer.id && phase === 'open',
    updateTime: updated ? humanDate(updated, viewer.language, viewer.timezone) : false,
    teams: { odds, evens },
  };
}

/**
 * Counted from the end of the match, not its start: one ending on 2025-06-04 at 11:00 closes on
 * 2025-06-11 at 11:00. An end that can't be parsed gives undefined, which voteState treats as
 * closed.
 */
export function voteClosesAt(game: GameRow): Date | undefined {
  const end = parseServerDate(game.ends_at);
  return end ? addMinutes(end, VOTE_DAYS * 24 * 60) : undefined;
}

/**
 * usergame_id holds an entry id, the same one as entry_id in the votes.
 */
type Standing = { usergame_id: number; value: number; rank: number };

/** Ranks with ties sharing a rank (1, 1, 3). */
function ranked(values: Map<number, number>): Standing[] {
  // Sorts by value, highest first, with the lower id first among equals so the order is stable
  // between calls. The rank is one more than the number of strictly higher values: with 8, 8 and
  // 6, the 6 has two above it and ranks third.
  const sorted = [...values.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]);
  return sorted.map(([id, value]) => ({
    usergame_id: id,
    value,
    rank: 1 + sorted.filter(([, other]) => other > value).length,
  }));
}

export function voteState(
  db: Db,
  game: GameRow,
  entries: EntryRow[],
  viewerId: number,
  now: string,
  votes?: VoteRow[],
) {
  // Gathers the facts that decide whether a viewer may vote. Callers that already hold the votes
  // pass them in; even an empty list is then used as it is, without a query.
  const phase = phaseOf(game, now);
  const closes = voteClosesAt(game);
  // Dates are compared as text, which works only while the server format puts the year first and
  // pads its numbers. The closing minute itself already counts as closed.
  const isOver = !closes || now >= formatServerDate(closes);
  const mine = entries.find((entry) => entry.user_id === viewerId);
  const confirmed = entries.filter((entry) => entry.status === Status.confirmed);
  const ballots =
    votes ??
    (prepared(db, 'SELECT voter_id, entry_id, value FROM game_votes WHERE game_id = ?').all(
      game.id,
    ) as VoteRow[]);
  // Someone who marks several players has several rows, so the set is what counts people instead
  // of marks.
  const voters = new Set(ballots.map((vote) => vote.voter_id));
  const hasVoted = voters.has(viewerId);
  // Three conditions together: the match has a vote, it has ended, and the voting period is still
  // running.
  const open = game.vote_type !== 0 && phase === 'over' && !isOver;
  // Viewers can't vote for themselves. Without an entry of their own, mine is undefined and nobody
  // is filtered out.
  const candidates = confirmed.filter((entry) => entry.id !== mine?.id);
  // A viewer votes once, must have been confirmed, and needs someone to vote for; the only
  // confirmed player of a match has no candidates.
  const canVote = open && !hasVoted && mine?.status === Status.confirmed && candidates.length > 0;
  return {
    phase,
    closes,
    isOver,
    mine,
    confirmed,
    votes: ballots,
    voters,
    hasVoted,
    open,
    candidates,
    canVote,
  };
}

function voteWidget(
  db: Db,
  game: GameRow,
  entries: EntryRow[],
  viewer: Viewer,
  now: string,
  votes: VoteRow[],
) {
  const state = voteState(db, game, entries, viewer.id, now, votes);
  // Asks only that the match has ended, not that voting is open, so the results stay visible after
  // the deadline.
  if (game.vote_type === 0 || state.phase !== 'over') return { show: false };
  const t = (en: string, fr: string) => tr(viewer.language, en, fr);
  const motm = game.vote_type === 1;
  const values = new Map<number, number>();
  if (motm) {
    // Each ballot row adds one, whatever its value.
    for (const vote of state.votes) values.set(vote.entry_id, (values.get(vote.entry_id) ?? 0) + 1);
  } else {
    const sums = new Map<number, { sum: number; count: number }>();
    for (const vote of state.votes) {
      const current = sums.get(vote.entry_id) ?? { sum: 0, count: 0 };
      sums.set(vote.entry_id, { sum: current.sum + vote.value, count: current.count + 1 });
    }
    // The average is rounded to one decimal by scaling up and back: marks of 7, 8 and 8 give 7.67,
    // then 76.7, 77 and finally 7.7. Players who land on the same rounded mark share a rank.
    for (const [id, { sum, count }] of sums) values.set(id, Math.round((sum / count) * 10) / 10);
  }
  // Reserved spots have no user behind them and can't vote, so they are left out of the total the
  // voters are measured against.
  const registered = state.confirmed.filter((entry) => entry.user_id !== null).length;
  const count = state.voters.size;
  const closes = state.closes ? humanDate(state.closes, viewer.language, viewer.timezone) : '';
  // The players offered for voting come from the candidates and so leave out the viewer, while the
  // standings hold only entries that received a vote, the viewer's included.
  return {
    show: true,
    voteType: game.vote_type,
    title: motm
      ? t('Man of the match', 'Homme du match')
      : t('Player ratings', 'Notes des joueurs'),
    title_sub: motm
      ? t('Who was the best player of the match?', 'Qui a été le meilleur joueur du match ?')
      : t('Give each player a mark out of 10.', 'Donnez une note sur 10 à chaque joueur.'),
    already_voted_text: t(
      'Thanks, your vote has been counted.',
      'Merci, votre vote a été pris en compte.',
    ),
    submit_button_text: motm ? t('Vote', 'Voter') : t('Send my marks', 'Envoyer mes notes'),
    voters_count:
      count === 0
        ? t('Nobody has voted yet.', "Personne n'a encore voté.")
        : count === 1
          ? t(`1 of ${registered} players has voted.`, `1 joueur sur ${registered} a voté.`)
          : t(
              `${count} of ${registered} players have voted.`,
              `${count} joueurs sur ${registered} ont voté.`,
            ),
    vote_infos: t(`Voting closes on ${closes}.`, `Le vote se termine le ${closes}.`),
    isOver: state.isOver,
    hasVoted: state.hasVoted,
    canVote: state.canVote,
    listConfirmedPlayers: Object.fromEntries(
      state.candidates.map((entry) => [String(entry.id), entry.name]),
    ),
    listPlayersWithVotes: ranked(values),
  };
}

/**
 * Keys are the event names stored with comments, and the arguments come from the same row.
 * Renaming a key would make older comments of that kind fall back to their stored content.
 */
const systemTexts: Record<string, (args: Record<string, string>) => { en: string; fr: string }> = {
  joined: ({ name }) => ({ en: `${name} is in.`, fr: `${name} participe.` }),
  left: ({ name }) => ({
    en: `${name} can't make it any more.`,
    fr: `${name} ne peut plus venir.`,
  }),
  promoted: ({ name }) => ({
    en: `${name} moves up from the waiting list.`,
    fr: `${name} quitte la liste d'attente et joue.`,
  }),
  removed: ({ name }) => ({
    en: `${name} was removed by the organiser.`,
    fr: `${name} a été retiré par l'organisateur.`,
  }),
  manual_added: ({ name, adder }) => ({
    en: `${adder} reserved a spot for ${name}.`,
    fr: `${adder} a réservé une place pour ${name}.`,
  }),
  manual_removed: ({ name }) => ({
    en: `The spot reserved for ${name} is free again.`,
    fr: `La place réservée pour ${name} est de nouveau libre.`,
  }),
  updated: () => ({
    en: 'The organiser changed the match details.',
    fr: "L'organisateur a modifié le match.",
  }),
  canceled: () => ({ en: 'The match has been cancelled.', fr: 'Le match a été annulé.' }),
  lineup: () => ({ en: 'The line-ups have been updated.', fr: 'Les équipes ont été modifiées.' }),
};

function commentWidget(rows: CommentRow[], viewer: Viewer) {
  // Wording system comments at reading time lets two viewers see the same event each in their own
  // language.
  return rows.map((row) => {
    // An event with no text here leaves render undefined, so the stored content is shown, though
    // the system name is still filled in.
    const render = row.system_event ? systemTexts[row.system_event] : undefined;
    // Missing arguments become an empty object, which suits events such as canceled that take
    // none.
    const text = render ? render(JSON.parse(row.system_args ?? '{}')) : undefined;
    return {
      id: row.id,
      content: text ? tr(viewer.language, text.en, text.fr) : row.content,
      author_id: row.author_id ?? 0,
      author_name: row.author_name,
      author_avatar: row.author_avatar,
      createtime: row.created_at,
      system_name: row.system_event ? 'Golvio' : '',
    };
  });
}

/**
 * An entry without a user is a spot reserved by another player; only then is the person who added
 * it included.
 */
function playerEntry(entry: EntryRow) {
  return {
    id: entry.id,
    user_id: entry.user_id,
    name: entry.name,
    avatar: entry.avatar ?? '',
    status: entry.status,
    is_manual_player: entry.user_id === null,
    ...(entry.user_id === null
      ? { manual_player: { adder_id: entry.adder_id, adder_name: entry.adder_name ?? '' } }
      : {}),
  };
}

/** The full record of a match, as its details screen reads it. */
export function matchRecord(
  db: Db,
  game: GameRow,
  entries: EntryRow[],
  viewer: Viewer,
  now: string,
  origin: string,
  extras: MatchExtras = loadExtras(db, [game.id], viewer.id).get(game.id)!,
): Record<string, unknown> {
  const phase = phaseOf(game, now);
  const entry = entries.find((candidate) => candidate.user_id === viewer.id);
  const waiting = entries.filter((candidate) => candidate.status === Status.waiting);
  // Gives the place in the waiting list from 1, following the order of the entries. If entries 12
  // and 15 are waiting, the viewer with 15 gets 2. A viewer who isn't waiting gets -1 + 1, which
  // is 0.
  const position = entry ? waiting.findIndex((candidate) => candidate.id === entry.id) + 1 : 0;
  const { subscribed } = extras;
  const full = game.players_in >= game.maxplayers;
  // Someone already in, already waiting or removed has no use for an alert about a free spot; a
  // viewer without an entry may. The cast lets includes accept a plain number.
  const mayWantSpot =
    !entry ||
    !([Status.confirmed, Status.waiting, Status.removed] as number[]).includes(entry.status);
  // Starts from the card, so lists and details agree on the shared fields. Without an entry the
  // card leaves the member status out, while user_infos sends null. The share link's key is absent
  // for viewers who can't invite, and a match without an invite code links to the bare origin.
  return {
    ...matchSummary(game, entry?.status, viewer, now),
    desc: game.description,
    duration: game.duration,
    field_address: game.field_address ?? '',
    user_is_organizer: game.organizer_id === viewer.id,
    invite_allow: !!game.invite_allow,
    waiting_list: !!game.waiting_list,
    allow_comments: !!game.allow_comments,
    lineup: !!game.lineup,
    vote_type: game.vote_type,
    notify: game.notify,
    notify_back: game.notify_back,
    warnme_show: phase === 'open' && full && mayWantSpot,
    user_infos: {
      status: entry?.status ?? null,
      status_text: entry ? statusText(entry.status, viewer.language) : '',
      status_details: statusDetails(game, entry, phase, position, subscribed, viewer.language),
    },
    users: entries.map(playerEntry),
    voteWidget: voteWidget(db, game, entries, viewer, now, extras.votes),
    lineupWidget: lineupWidget(db, game, entries, viewer, phase, extras.spots),
    commentWidget: commentWidget(extras.comments, viewer),
    // The link carries the match's invite code: only for those who may bring players in.
    ...(canInvite(game, entry, viewer.id)
      ? { game_share_url: game.invite_code ? `${origin}/invite/${game.invite_code}` : `${origin}/` }
      : {}),
  };
}

/**
 * The records of several matches in the order asked, leaving out the ones that are gone or
 * that the viewer may not see.
 */
export function matchRecords(
  db: Db,
  ids: number[],
  viewer: Viewer,
  now: string,
  origin: string,
): Record<string, unknown>[] {
  // Indexed by id because the result follows the order of the ids passed in, not the order in
  // which the games were loaded. An id listed twice yields two records.
  const games = new Map(loadGames(db, ids).map((game) => [game.id, game]));
  const entries = loadEntriesOf(db, [...games.keys()]);
  const visible = ids.flatMap((id) => {
    const row = games.get(id);
    if (!row) return [];
    const players = entries.get(id) ?? [];
    // Recounts the confirmed players from the loaded entries and overrides the row's figure, so
    // the number shown, the free spots and the player list agree with each other.
    const playersIn = players.filter((entry) => entry.status === Status.confirmed).length;
    const game: GameRow = { ...row, players_in: playersIn };
    const mine = players.find((entry) => entry.user_id === viewer.id);
    // The viewer's own entry is part of the decision, so entries have to be loaded before this
    // check. An empty array makes flatMap drop the match without leaving a gap.
    return canView(game, mine, viewer.id) ? [{ game, players }] : [];
  });
  // Read after the filter, so votes and comments are fetched only for matches the viewer may see.
  const extras = loadExtras(
    db,
    visible.map(({ game }) => game.id),
    viewer.id,
  );
  // Passing the loaded extras matters: if one were undefined, matchRecord's default argument would
  // run its own queries for that match.
  return visible.map(({ game, players }) =>
    matchRecord(db, game, players, viewer, now, origin, extras.get(game.id)),
  );
}
