/*
 * Maps the match operations onto HTTP calls. Each request function hands `executeRequest` a
 * callback that makes the call on the client it receives and, where the reply needs reshaping, a
 * second one that turns the body into the payload. Writes whose reply holds nothing to keep share
 * `messageOnly`, while creating and updating a match share `buildGameRecord`. Nothing is stored
 * here: the result of `executeRequest` goes straight back to the caller.
 */
import { encodeAsFormData, encodeAsQueryString, executeRequest, type BodyRecord } from '../../core';
import { type PlaceRecord } from '../../platform';
import { completedMatchesPageSize } from './actions';
import {
  type FriendForMatch,
  type LastMatchInfo,
  type MatchRecord,
  type MatchSettings,
  type MatchSummary,
  type PredictedMatchParameters,
  type SuggestionGroups,
} from './types';

// Replies that carry only the envelope: none of the body's fields reach the success payload.
const messageOnly = () => ({});

/** The `Game` body of the create and update endpoints. */
export function buildGameRecord(settings: MatchSettings): BodyRecord {
  // Keys are sent in the order they are set, which the endpoint tests check. The null delay is
  // left in on purpose: it arrives as an empty `Game[notify_back]`, which is how a reminder is
  // switched off.
  const game: BodyRecord = {
    maxplayers: settings.maxPlayers,
    type: settings.isPublic ? 2 : 1,
    invite_allow: settings.enableInviting,
    start: settings.start,
    end: settings.end,
    desc: settings.description,
    vote_type: settings.voteType,
    waiting_list: settings.enableWaitingList,
    allow_comments: settings.enableComments,
    lineup: settings.enableLineups,
    notify: settings.delayBeforeNotifying,
    notify_back: settings.delayBeforeNotifyingAgain,
  };
  // The loose comparison catches both null and undefined, yet lets an id of 0 through. A known
  // field wins: when both are set, `place` is ignored.
  if (settings.fieldId != null) {
    game.field_id = settings.fieldId;
  } else {
    // A place the server does not know yet: it creates the field from this record.
    const place: Partial<PlaceRecord> = settings.place ?? {};
    // Nested records turn into bracketed names, so the city arrives as `Game[field][city]`. The
    // optional chaining keeps a place without a location from throwing.
    game.field = {
      address: place.address,
      latitude: place.location?.lat,
      longitude: place.location?.lng,
      place_id: place.place_id,
      city: place.city,
      country: place.country,
      region: place.region,
    };
  }
  return game;
}

/**
 * No mapper here, as the body is expected to have `matches` under that name already.
 */
export function fetchRelated() {
  return executeRequest<{ matches: MatchSummary[] }>((client) =>
    client.get('/dashboard/games/game/mygames'),
  );
}

/**
 * `page` counts in units of `perPage`, so the two must come from the same `completedPageOf`
 * result: page 2 means matches 11 to 20 with a size of 10, but 31 to 60 with 30.
 */
export function fetchCompleted(page: number, perPage = completedMatchesPageSize) {
  return executeRequest<{ matches: MatchSummary[] }>((client) =>
    client.get('/dashboard/games/game/myoldgames', { params: { page, 'per-page': perPage } }),
  );
}

/**
 * The body is the groups themselves, so it is wrapped under the name that the success payload
 * uses.
 */
export function fetchSuggestions() {
  return executeRequest<{ matches: SuggestionGroups }>(
    (client) => client.get('/dashboard/default/index'),
    (body) => ({ matches: body }),
  );
}

export function fetchLastMatchDetails() {
  return executeRequest<{ info: LastMatchInfo }>(
    (client) => client.get('/dashboard/api/game-post-match'),
    (body) => ({ info: body }),
  );
}

/**
 * The list goes out as repeated `id[]` parameters; a single match is a list of one. A body that is
 * not an array becomes an empty list, so callers can loop over `details` without a check.
 */
export function fetchMatchDetails(ids: number[]) {
  return executeRequest<{ details: MatchRecord[] }>(
    (client) => client.get('dashboard/games/game/index-id', { params: { id: ids } }),
    (body) => ({ details: Array.isArray(body) ? body : [] }),
  );
}

export function fetchMatchInviteCode(id: number) {
  return executeRequest<{ code: string }>(
    (client) => client.get('/dashboard/games/game/invite', { params: { id } }),
    (body) => ({ code: body.code }),
  );
}

/**
 * The mapper takes `messages` off the body, and whatever is left is the record of the new match.
 */
export function createMatch(settings: MatchSettings) {
  return executeRequest<{ matchDetails: MatchRecord }>(
    (client) => client.post('/dashboard/games/game/create', { Game: buildGameRecord(settings) }),
    ({ messages: _envelope, ...record }) => ({ matchDetails: record }),
    { errorReportingMessage: 'Error while organizing match' },
  );
}

/**
 * Comments, votes, ratings and line-ups all post to this one address. What tells them apart is the
 * name at the top of the body: `Comment`, `VoteGame` or `lineup`.
 */
const matchView = (id: number) => encodeAsQueryString('/dashboard/games/game/view', { id });

/**
 * `encodeAsFormData` makes this request multipart, unlike the votes, which go URL-encoded. The
 * field name is therefore written out with its brackets.
 */
export function postMatchComment(id: number, comment: string) {
  return executeRequest(
    (client) => client.post(matchView(id), encodeAsFormData({ 'Comment[content]': comment })),
    messageOnly,
  );
}

/**
 * Encoding turns `../../admin` into `..%2F..%2Fadmin`, which cannot climb to another path.
 */
export function answerMatch(id: number, answer: string) {
  // The answer word comes from a server-supplied button; keep it one path segment.
  const path = `/dashboard/games/user-game/${encodeURIComponent(answer)}`;
  return executeRequest((client) => client.get(encodeAsQueryString(path, { id })), messageOnly, {
    sanitize: true,
  });
}

/**
 * Switching off sends `on` as `false`; the field is not left out.
 */
export function subscribeToMatch(id: number, on: boolean) {
  return executeRequest(
    (client) =>
      client.post('/dashboard/notifications/notification/game-subscribe', { game_id: id, on }),
    messageOnly,
  );
}

export function enterWaitingList(id: number) {
  return executeRequest(
    (client) => client.get(encodeAsQueryString('/dashboard/games/user-game/waiting-in', { id })),
    messageOnly,
  );
}

export function exitWaitingList(id: number) {
  return executeRequest(
    (client) => client.get(encodeAsQueryString('/dashboard/games/user-game/waiting-out', { id })),
    messageOnly,
  );
}

export function postManOfTheMatchVote(id: number, playerId: number) {
  return executeRequest(
    (client) => client.post(matchView(id), { VoteGame: { usergame_id: playerId } }),
    messageOnly,
  );
}

/**
 * A rating of 0 is sent like the others, not dropped.
 */
export function postPlayerRatings(id: number, ratings: Record<number, number>) {
  return executeRequest(
    (client) => client.post(matchView(id), { VoteGame: { value: ratings } }),
    messageOnly,
  );
}

/** `entry` is a record `{ id }`, so the wire carries `id[id]`, which the server expects. */
export function removeSpotReservation(entry: { id: number }) {
  return executeRequest(
    (client) => client.post('/dashboard/games/game/deletemanualuser', { id: entry }),
    messageOnly,
  );
}

export function cancelMatchRequest(id: number) {
  return executeRequest(
    (client) => client.get('/dashboard/games/game/cancel', { params: { id } }),
    messageOnly,
  );
}

/**
 * The id travels in the query, since the body is the same `Game` record that creation sends.
 */
export function updateMatch(id: number, settings: MatchSettings) {
  return executeRequest(
    (client) =>
      client.post(encodeAsQueryString('/dashboard/games/game/update', { id }), {
        Game: buildGameRecord(settings),
      }),
    messageOnly,
  );
}

export function postLineups(id: number, lineups: Record<number, number>) {
  return executeRequest((client) => client.post(matchView(id), { lineup: lineups }), messageOnly);
}

/**
 * The matches sit under `dataProvider`; if that is missing or not an array, the search yields an
 * empty list instead of failing.
 */
export function findMatches(radius: number | string, latitude: number, longitude: number) {
  return executeRequest<{ matches: MatchSummary[] }>(
    (client) =>
      client.get('/dashboard/games/game/find', {
        params: {
          'Field[distance]': radius,
          'Field[latitude]': latitude,
          'Field[longitude]': longitude,
        },
      }),
    (body) => ({ matches: Array.isArray(body.dataProvider) ? body.dataProvider : [] }),
  );
}

export function addManualPlayer(matchId: number, playerName: string) {
  return executeRequest(
    (client) =>
      client.post('/dashboard/games/game/addplayermanually', {
        ManualUser: { name: playerName },
        UserGame: { game_id: matchId },
      }),
    messageOnly,
  );
}

/**
 * Reads the address that `createMatch` posts to; the reply to a GET holds the parameters under
 * `model`.
 */
export function fetchPredictedMatchParameters() {
  return executeRequest<{ parameters: PredictedMatchParameters }>(
    (client) => client.get('/dashboard/games/game/create'),
    (body) => ({ parameters: body.model }),
  );
}

/**
 * Both ids are optional, so callers must check which one came back.
 */
export function redeemInviteCode(code: string) {
  return executeRequest<{ matchId?: number; inviterId?: number }>(
    (client) => client.get(encodeAsQueryString('dashboard/invite/default/code', { code })),
    (body) => ({ matchId: body.game_id, inviterId: body.inviter_id }),
  );
}

/**
 * `notify` has the opposite sense of the action's `dontNotifyImmediately`: true there must arrive
 * as false here.
 */
export function inviteToMatch(matchId: number, userIds: number[] | number, notify: boolean) {
  return executeRequest(
    (client) =>
      client.post(encodeAsQueryString('/dashboard/invite/default/game', { id: matchId }), {
        'invite-user': userIds,
        notify,
      }),
    messageOnly,
  );
}

export function fetchFriendsForMatch(matchId: number) {
  return executeRequest<{ friends: FriendForMatch[] }>(
    (client) => client.get('/dashboard/api/game-friend-list', { params: { game_id: matchId } }),
    (body) => ({ friends: Array.isArray(body) ? body : [] }),
  );
}
