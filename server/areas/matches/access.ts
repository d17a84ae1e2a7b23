/*
 * Turns a request into a checked match and holds the guards that route handlers run on it.
 * matchForRequest finds the user, reads the id, loads the match and the user's entry, and throws a
 * refusal at the first step that fails. The MatchContext it returns is then passed to
 * requireOrganizer or requireOpen, which return nothing and throw when the action is not allowed.
 */
import { type FastifyRequest } from 'fastify';

import { type ServerContext } from '../../context';
import { type Language, readId, Refusal, tr } from '../../http';
import { type Viewer, viewerOf } from './records';
import { type EntryRow, entryOf } from './entries';
import { canView, type GameRow, loadGame, nowText, type Phase, phaseOf } from './store';

export function refusal(status: number, language: Language, en: string, fr: string): Refusal {
  return new Refusal(status, tr(language, en, fr));
}

/**
 * A missing or malformed id stops here with a 400, so callers go on to the database with a real
 * number.
 */
export function readGameId(value: unknown, language: Language): number {
  const id = readId(value);
  if (id === undefined)
    throw refusal(
      400,
      language,
      'Which match? Its id is missing or not valid.',
      "Quel match ? Son identifiant manque ou n'est pas valide.",
    );
  return id;
}

export type MatchContext = {
  game: GameRow;
  entry: EntryRow | undefined;
  viewer: Viewer;
  now: string;
  phase: Phase;
};

/** The match a request is about, refused when it does not exist or is not the user's to see. */
export function matchForRequest(
  context: ServerContext,
  request: FastifyRequest,
  idValue: unknown,
): MatchContext {
  const viewer = viewerOf(context.db, request.user!);
  const id = readGameId(idValue, viewer.language);
  const game = loadGame(context.db, id);
  if (!game)
    throw refusal(404, viewer.language, 'This match does not exist.', "Ce match n'existe pas.");
  const entry = entryOf(context.db, id, viewer.id);
  // The entry is loaded first because visibility can depend on it. An unknown match has already
  // given a 404, so a 403 here means that it exists.
  if (!canView(game, entry, viewer.id))
    throw refusal(
      403,
      viewer.language,
      'This match is private: only its invited players can see it.',
      'Ce match est privé : seuls ses joueurs invités peuvent le voir.',
    );
  // The time is read once, so the phase and whatever a handler later writes with `now` agree.
  const now = nowText(context);
  return { game, entry, viewer, now, phase: phaseOf(game, now) };
}

export function requireOrganizer(match: MatchContext): void {
  if (match.game.organizer_id !== match.viewer.id)
    throw refusal(
      403,
      match.viewer.language,
      'Only the organiser of this match can do that.',
      "Seul l'organisateur de ce match peut faire cela.",
    );
}

/** Answers, invitations and changes are for matches that have not started. */
export function requireOpen(match: MatchContext): void {
  const language = match.viewer.language;
  // A phase without a case passes. These refusals carry status 200, so a client has to read the
  // body to tell them from a success.
  switch (match.phase) {
    case 'canceled':
      throw refusal(200, language, 'This match has been cancelled.', 'Ce match a été annulé.');
    case 'over':
      throw refusal(200, language, 'This match is over.', 'Ce match est terminé.');
    case 'playing':
      throw refusal(
        200,
        language,
        'This match has started: it can no longer be changed.',
        'Ce match a commencé : il ne peut plus être modifié.',
      );
  }
}

/** A query or body record, or an empty one. */
export function queryOf(request: FastifyRequest): Record<string, unknown> {
  const query = request.query;
  return query && typeof query === 'object' ? (query as Record<string, unknown>) : {};
}
