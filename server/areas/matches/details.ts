/*
 * Serves what a client reads about matches: records for a list of ids, a match's invite code, and
 * the user's friends marked with whether they already have an entry. The routes rely on the access
 * helpers for refusals and on matchRecords for the records themselves. One read also writes:
 * inviteCodeOf stores a code the first time a match needs one.
 */
import { type FastifyInstance } from 'fastify';

import { type ServerContext } from '../../context';
import { prepared, type Db } from '../../db';
import { ok, readIdList } from '../../http';
import { makeCode } from '../accounts';
import { friendIdsOf } from '../community';
import { matchForRequest, queryOf, refusal } from './access';
import { matchRecords, viewerOf } from './records';
import { cachedRead } from './replies';
import { canInvite, nowText, publicOrigin } from './store';

/** A match's invite code, made when it is first asked for. */
export function inviteCodeOf(db: Db, gameId: number): string {
  const row = prepared(db, 'SELECT invite_code FROM games WHERE id = ?').get(gameId) as
    { invite_code: string | null } | undefined;
  if (row?.invite_code) return row.invite_code;
  // Draws again until the code is unused, then stores and returns it, so later calls give the same
  // code.
  for (;;) {
    const code = makeCode(6);
    // Both tables are checked because match codes and users' personal codes are redeemed through
    // the same route, where a code must lead to one thing only.
    const taken =
      prepared(db, 'SELECT 1 FROM games WHERE invite_code = ?').get(code) ||
      prepared(db, 'SELECT 1 FROM users WHERE invitation_code = ?').get(code);
    if (taken) continue;
    prepared(db, 'UPDATE games SET invite_code = ? WHERE id = ?').run(code, gameId);
    return code;
  }
}

const MAX_IDS = 100;

export function detailRoutes(app: FastifyInstance, context: ServerContext) {
  const { db } = context;

  // Several matches at once: the ones the user may not see, or that are gone, are left out,
  // so that one stale id does not spoil a whole list.
  app.get(
    '/dashboard/games/game/index-id',
    { compress: false },
    cachedRead(context, (request) => {
      const viewer = viewerOf(db, request.user!);
      const ids = [...new Set(readIdList(queryOf(request), 'id'))];
      // Counted after repeats are dropped, so 120 ids with 30 repeats make 90 and pass.
      if (ids.length > MAX_IDS)
        throw refusal(
          400,
          viewer.language,
          `Ask for ${MAX_IDS} matches at most.`,
          `Demandez ${MAX_IDS} matchs au maximum.`,
        );
      // Called only for its refusals. A single id that is unknown or hidden gets a clear 404 or
      // 403, while in a longer list it is left out.
      if (ids.length === 1) matchForRequest(context, request, ids[0]);
      const now = nowText(context);
      const origin = publicOrigin(context, request);
      return matchRecords(db, ids, viewer, now, origin);
    }),
  );

  app.get('/dashboard/games/game/invite', async (request) => {
    const match = matchForRequest(context, request, queryOf(request).id);
    // Seeing a match is not enough to get its code: the user must also be allowed to invite.
    if (!canInvite(match.game, match.entry, match.viewer.id))
      throw refusal(
        403,
        match.viewer.language,
        'Only the organiser can invite players to this match.',
        "Seul l'organisateur peut inviter des joueurs à ce match.",
      );
    return ok({ code: inviteCodeOf(db, match.game.id) });
  });

  app.get('/dashboard/api/game-friend-list', async (request) => {
    const match = matchForRequest(context, request, queryOf(request).game_id);
    const ids = friendIdsOf(db, match.viewer.id);
    // Prepared once and run for each friend. The values are bound in the order of the question
    // marks: the match, the viewer, then the friend.
    const friend = prepared(
      db,
      `SELECT u.id, u.name, COALESCE(u.image, '') AS avatar, COALESCE(u.city, '') AS city,
         f.favorite, (SELECT COUNT(*) FROM game_users e WHERE e.game_id = ? AND e.user_id = u.id)
           AS entries
       FROM users u JOIN friendships f ON f.friend_id = u.id AND f.user_id = ?
       WHERE u.id = ?`,
    );
    return ids.map((id) => {
      const row = friend.get(match.game.id, match.viewer.id, id) as {
        id: number;
        name: string;
        avatar: string;
        city: string;
        favorite: number;
        entries: number;
      };
      return {
        id: row.id,
        name: row.name,
        avatar: row.avatar,
        city: row.city,
        friend_is_favorite: row.favorite === 1,
        already_invited: row.entries > 0,
      };
    });
  });
}
