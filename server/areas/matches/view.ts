/*
 * Serves the one POST address through which users act on a match: comment, vote for a player, mark
 * the others or set the line-ups. The route finds the match for the request, then the fields in
 * the body choose the handler, and the first that fits takes the request alone. Each handler
 * throws a refusal in the viewer's language before it writes anything, and otherwise answers with
 * a message. Both kinds of vote pass through the same gate, which also hands back the entries that
 * may be voted for. Writes that belong together share a transaction.
 */
import { type FastifyInstance } from 'fastify';

import { type ServerContext } from '../../context';
import { prepared } from '../../db';
import { asText, bodyRecord, FormReader, lookUp, lookUpRecord } from '../../forms';
import { message, ok, readId, tr } from '../../http';
import { notify } from '../../notify';
import {
  type MatchContext,
  matchForRequest,
  queryOf,
  refusal,
  requireOpen,
  requireOrganizer,
} from './access';
import { loadEntries } from './entries';
import { lineupSpots, voteState } from './records';
import { addSystemLine, gameLabel, notifyAudience, Status } from './store';

const MAX_COMMENT = 2000;

/**
 * A match that is being played or over still takes comments; only a cancelled one refuses them.
 * Faulty text answers 400 and a removed player 403, while closed comments and a cancelled match
 * answer 200 with a refusal. A viewer without an entry, such as an organiser who does not play,
 * passes the check on removed players.
 */
function comment(
  context: ServerContext,
  match: MatchContext,
  body: Record<string, unknown>,
  authorName: string,
) {
  const { db } = context;
  const { game, entry, viewer, now } = match;
  const form = new FormReader(body, viewer.language);
  const content = form.text(
    ['Comment', 'content'],
    { en: 'Comment', fr: 'Commentaire' },
    { required: true, max: MAX_COMMENT },
  );
  // The reader was built with the viewer's language and gives a single text, so it stands for both
  // languages here.
  if (form.failed || !content) throw refusal(400, viewer.language, form.errorText, form.errorText);
  if (!game.allow_comments)
    throw refusal(
      200,
      viewer.language,
      'Comments are closed for this match.',
      'Les commentaires sont fermés pour ce match.',
    );
  if (match.phase === 'canceled')
    throw refusal(200, viewer.language, 'This match has been cancelled.', 'Ce match a été annulé.');
  if (entry?.status === Status.removed)
    throw refusal(
      403,
      viewer.language,
      'The organiser has removed you from this match.',
      "L'organisateur vous a retiré de ce match.",
    );
  // The comment and its notifications go in together: if notifying throws, the comment is rolled
  // back as well.
  db.transaction(() => {
    prepared(
      db,
      'INSERT INTO game_comments (game_id, author_id, content, created_at) VALUES (?, ?, ?, ?)',
    ).run(game.id, viewer.id, content, now);
    // 80 characters go through whole; 81 are cut to the first 77 plus the ellipsis, so 78.
    const preview = content.length > 80 ? `${content.slice(0, 77)}…` : content;
    notifyAudience(db, game, viewer.id, 'game_comment', {
      en: `${authorName} on ${gameLabel(game)}: ${preview}`,
      fr: `${authorName} sur ${gameLabel(game)} : ${preview}`,
    });
  })();
  return ok({}, [
    message('', tr(viewer.language, 'Your comment is posted.', 'Votre commentaire est publié.')),
  ]);
}

/**
 * The gate for both votes: kind 1 is the vote for one player, kind 2 the marks. It returns the
 * state it checked, so callers pick from the same candidates without loading the entries again.
 */
function requireVoteOpen(context: ServerContext, match: MatchContext, kind: 1 | 2) {
  const { game, viewer, now } = match;
  if (game.vote_type !== kind)
    throw refusal(
      400,
      viewer.language,
      game.vote_type === 0
        ? 'There is no vote for this match.'
        : 'This match has another kind of vote.',
      game.vote_type === 0
        ? "Il n'y a pas de vote pour ce match."
        : 'Ce match a un autre type de vote.',
    );
  const entries = loadEntries(context.db, game.id);
  const state = voteState(context.db, game, entries, viewer.id, now);
  // Tested before the check on 'over', or a cancelled match would be told that its vote opens
  // later.
  if (state.phase === 'canceled')
    throw refusal(200, viewer.language, 'This match has been cancelled.', 'Ce match a été annulé.');
  if (state.phase !== 'over')
    throw refusal(
      200,
      viewer.language,
      'The vote opens once the match is over.',
      'Le vote ouvre une fois le match terminé.',
    );
  // Two different ends: `phase` is 'over' when the match has finished, `isOver` when the voting
  // has.
  if (state.isOver) throw refusal(200, viewer.language, 'The vote is closed.', 'Le vote est clos.');
  // A viewer with no entry has an undefined status and is refused too, even the organiser.
  if (state.mine?.status !== Status.confirmed)
    throw refusal(
      403,
      viewer.language,
      'Only the players of the match can vote.',
      'Seuls les joueurs du match peuvent voter.',
    );
  if (state.hasVoted)
    throw refusal(200, viewer.language, 'You have already voted.', 'Vous avez déjà voté.');
  return state;
}

function voteForBest(context: ServerContext, match: MatchContext, body: Record<string, unknown>) {
  const { db } = context;
  const { game, viewer, now } = match;
  const state = requireVoteOpen(context, match, 1);
  const entryId = readId(lookUp(body, ['VoteGame', 'usergame_id']));
  // An unreadable or missing id is undefined, equals no candidate's id and ends in the same
  // refusal.
  const chosen = state.candidates.find((candidate) => candidate.id === entryId);
  if (!chosen)
    throw refusal(
      400,
      viewer.language,
      'Choose one of the other players of the match.',
      'Choisissez un des autres joueurs du match.',
    );
  prepared(
    db,
    'INSERT INTO game_votes (game_id, voter_id, entry_id, value, created_at) VALUES (?, ?, ?, 1, ?)',
  ).run(game.id, viewer.id, chosen.id, now);
  // Players added by hand have no user: they can receive a vote, but there is nobody to notify. No
  // `actorId` is passed, in keeping with a text that says only "Someone".
  if (chosen.user_id !== null)
    notify(db, {
      userId: chosen.user_id,
      kind: 'game_vote',
      destinationType: 'TYPE_GAME',
      destinationId: game.id,
      text: {
        en: `Someone voted for you as man of the match of ${gameLabel(game)}.`,
        fr: `Quelqu'un a voté pour vous comme homme du match ${gameLabel(game)}.`,
      },
    });
  return ok({}, [
    message(
      '',
      tr(
        viewer.language,
        'Thanks, your vote has been counted.',
        'Merci, votre vote a été pris en compte.',
      ),
    ),
  ]);
}

/**
 * Takes marks keyed by entry id. All of them are checked before the first is written, so one bad
 * mark refuses the whole request.
 */
function ratePlayers(context: ServerContext, match: MatchContext, marks: Record<string, unknown>) {
  const { db } = context;
  const { game, viewer, now } = match;
  const state = requireVoteOpen(context, match, 2);
  const candidates = new Set(state.candidates.map((candidate) => candidate.id));
  const rows: [number, number][] = [];
  for (const [key, value] of Object.entries(marks)) {
    const entryId = readId(key);
    const text = asText(value);
    // One or two digits once trimmed: " 7 " gives 7 and "11" gives 11, refused below by the range;
    // "7.5", "-1" and "100" give NaN.
    const mark = text !== undefined && /^\d{1,2}$/.test(text.trim()) ? Number(text) : NaN;
    if (entryId === undefined || !candidates.has(entryId))
      throw refusal(
        400,
        viewer.language,
        'You can only rate the other players of the match.',
        'Vous ne pouvez noter que les autres joueurs du match.',
      );
    // Written as a negation because NaN fails both comparisons: `mark < 0 || mark > 10` would let
    // it through.
    if (!(mark >= 0 && mark <= 10))
      throw refusal(
        400,
        viewer.language,
        'Each mark is a whole number from 0 to 10.',
        'Chaque note est un nombre entier de 0 à 10.',
      );
    rows.push([entryId, mark]);
  }
  if (!rows.length)
    throw refusal(400, viewer.language, 'Rate at least one player.', 'Notez au moins un joueur.');
  db.transaction(() => {
    const insert = prepared(
      db,
      'INSERT INTO game_votes (game_id, voter_id, entry_id, value, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    for (const [entryId, mark] of rows) insert.run(game.id, viewer.id, entryId, mark, now);
  })();
  return ok({}, [
    message(
      '',
      tr(
        viewer.language,
        'Thanks, your marks have been counted.',
        'Merci, vos notes ont été prises en compte.',
      ),
    ),
  ]);
}

/**
 * Takes spots keyed by entry id, from the organiser alone and only while the match is open. The
 * request replaces the whole line-up rather than amending it.
 */
function updateLineups(
  context: ServerContext,
  match: MatchContext,
  spots: Record<string, unknown>,
) {
  const { db } = context;
  requireOrganizer(match);
  requireOpen(match);
  const { game, viewer, now } = match;
  const t = (en: string, fr: string) => tr(viewer.language, en, fr);
  if (!game.lineup)
    throw refusal(
      200,
      viewer.language,
      'Line-ups are switched off for this match.',
      'Les compositions sont désactivées pour ce match.',
    );
  const entries = loadEntries(db, game.id);
  const { total, confirmed } = lineupSpots(db, game, entries);
  // Only confirmed entries can hold a spot; `setEntryStatus` likewise deletes the spot of an entry
  // that leaves that status.
  const players = new Set(confirmed.map((entry) => entry.id));
  const placed = new Map<number, number>();
  const used = new Set<number>();
  for (const [key, value] of Object.entries(spots)) {
    const entryId = readId(key);
    const text = asText(value)?.trim() ?? '';
    const spot = /^\d+$/.test(text) ? Number(text) : NaN;
    if (entryId === undefined || !players.has(entryId))
      throw refusal(
        400,
        viewer.language,
        'Only the players in the match can be placed in the teams.',
        'Seuls les joueurs inscrits peuvent être placés dans les équipes.',
      );
    // Catches 0 and, through NaN, anything that is not plain digits, including a missing value.
    if (!(spot >= 1 && spot <= total))
      throw refusal(
        400,
        viewer.language,
        `Spots go from 1 to ${total}.`,
        `Les postes vont de 1 à ${total}.`,
      );
    if (used.has(spot))
      throw refusal(
        400,
        viewer.language,
        'Two players cannot share a spot.',
        'Deux joueurs ne peuvent pas partager un poste.',
      );
    used.add(spot);
    placed.set(entryId, spot);
  }
  if (!placed.size)
    throw refusal(400, viewer.language, 'The line-ups are empty.', 'Les compositions sont vides.');
  // The old line-up is deleted first, so a failure further on must bring it back: the transaction
  // does that.
  db.transaction(() => {
    prepared(db, 'DELETE FROM game_lineups WHERE game_id = ?').run(game.id);
    const insert = prepared(
      db,
      'INSERT INTO game_lineups (game_id, entry_id, spot) VALUES (?, ?, ?)',
    );
    for (const [entryId, spot] of placed) insert.run(game.id, entryId, spot);
    // Players left out keep their automatic place: it is recorded too, so it cannot move.
    const { placed: all } = lineupSpots(db, { ...game, lineup_updated_at: now }, entries);
    // The second `lineupSpots` call runs after the chosen spots are stored, and is given the new
    // time because `game` still holds the old one. Entries the organiser placed are skipped, as
    // their rows already exist.
    for (const [entryId, spot] of all) if (!placed.has(entryId)) insert.run(game.id, entryId, spot);
    prepared(db, 'UPDATE games SET lineup_updated_at = ? WHERE id = ?').run(now, game.id);
    addSystemLine(db, game.id, viewer.id, 'lineup', {}, now);
    // Players added by hand have no account to notify.
    for (const entry of confirmed)
      if (entry.user_id !== null)
        notify(db, {
          userId: entry.user_id,
          actorId: viewer.id,
          kind: 'game_lineup',
          destinationType: 'TYPE_GAME',
          destinationId: game.id,
          text: {
            en: `The line-ups of ${gameLabel(game)} have been updated.`,
            fr: `Les compositions du match ${gameLabel(game)} ont été modifiées.`,
          },
        });
  })();
  return ok({}, [
    message('', t('The line-ups have been saved.', 'Les compositions sont enregistrées.')),
  ]);
}

/** One address takes comments, votes, marks and line-ups: the body's fields say which. */
export function viewRoutes(app: FastifyInstance, context: ServerContext) {
  app.post('/dashboard/games/game/view', async (request) => {
    const body = bodyRecord(request.body);
    const match = matchForRequest(context, request, queryOf(request).id);
    // Compared with undefined rather than tested for truth, so an empty comment still reaches
    // `comment` and gets the form's own error instead of the general refusal below.
    if (lookUp(body, ['Comment', 'content']) !== undefined)
      return comment(context, match, body, request.user!.name);
    if (lookUp(body, ['VoteGame', 'usergame_id']) !== undefined)
      return voteForBest(context, match, body);
    const marks = lookUpRecord(body, ['VoteGame', 'value']);
    if (marks) return ratePlayers(context, match, marks);
    const spots = lookUpRecord(body, ['lineup']);
    if (spots) return updateLineups(context, match, spots);
    throw refusal(
      400,
      match.viewer.language,
      'Send a comment, a vote, marks or line-ups.',
      'Envoyez un commentaire, un vote, des notes ou des compositions.',
    );
  });
}
