/*
 * Registers the routes that move players into and out of a match: answers, the waiting list,
 * warnings about free spots, hand-added names, removals, invitations and invite codes. A typical
 * handler loads a MatchContext, runs the guards on phase, entry and rights, then changes the entry
 * and adds a system line in one transaction. Where a confirmed spot is given up, fillFreeSpots
 * runs in that same transaction, after the entry has changed. Refusals are thrown, so nothing
 * below them runs even when their status is 200.
 */
import { type FastifyInstance } from 'fastify';

import { currentTime, type ServerContext } from '../../context';
import { prepared } from '../../db';
import { asText, bodyRecord, FormReader, lookUp } from '../../forms';
import { message, ok, rateLimitOf, readId, readIdList, tr } from '../../http';
import { notify } from '../../notify';
import { inviteToGame, resolveInviteCode } from '../accounts';
import {
  type MatchContext,
  matchForRequest,
  queryOf,
  refusal,
  readGameId,
  requireOpen,
} from './access';
import { entryOf, loadEntry } from './entries';
import { viewerOf } from './records';
import {
  addManualEntry,
  addSystemLine,
  canInvite,
  confirmedCount,
  fillFreeSpots,
  gameLabel,
  loadGame,
  putEntry,
  setEntryStatus,
  Status,
} from './store';

/**
 * Maps the answer word in the URL to the status it stores. A "no" from a confirmed player is the
 * exception: the answer route stores `left` for it instead of `declined`.
 */
const answers = { yes: Status.confirmed, maybe: Status.maybe, no: Status.declined } as const;
type Answer = keyof typeof answers;

/**
 * A user with no entry passes, since undefined is not the removed status. This works because
 * removing a user keeps their row with that status instead of deleting it.
 */
function requireNotRemoved(match: MatchContext) {
  if (match.entry?.status === Status.removed)
    throw refusal(
      403,
      match.viewer.language,
      'The organiser has removed you from this match.',
      "L'organisateur vous a retiré de ce match.",
    );
}

/**
 * Returns text already in the viewer's language, and mentions the waiting list only when the match
 * has one.
 */
function fullText(match: MatchContext) {
  const t = (en: string, fr: string) => tr(match.viewer.language, en, fr);
  return match.game.waiting_list
    ? t(
        'The match is full. Join the waiting list to get the next free spot.',
        "Le match est complet. Inscrivez-vous sur la liste d'attente pour avoir la prochaine place libre.",
      )
    : t('The match is full.', 'Le match est complet.');
}

function tellOrganizer(
  db: ServerContext['db'],
  match: MatchContext,
  text: { en: string; fr: string },
) {
  notify(db, {
    userId: match.game.organizer_id,
    actorId: match.viewer.id,
    kind: 'game_answer',
    destinationType: 'TYPE_GAME',
    destinationId: match.game.id,
    text,
  });
}

export function attendanceRoutes(app: FastifyInstance, context: ServerContext) {
  const { db } = context;
  // Shared by the handlers below, so that loading a match includes the checks on its id, its
  // existence and the user's right to see it.
  const load = (idValue: unknown, request: Parameters<typeof matchForRequest>[1]) =>
    matchForRequest(context, request, idValue);

  app.get('/dashboard/games/user-game/waiting-in', async (request) => {
    const match = load(queryOf(request).id, request);
    requireOpen(match);
    requireNotRemoved(match);
    const { game, entry, viewer, now } = match;
    const t = (en: string, fr: string) => tr(viewer.language, en, fr);
    if (entry?.status === Status.confirmed)
      throw refusal(
        200,
        viewer.language,
        'You already have a spot in this match.',
        'Vous avez déjà une place dans ce match.',
      );
    // Counts the waiting entries up to and including the viewer's own, ordered by status_seq and
    // then id. With waiters (seq 10, id 31), (12, 38), (12, 40) and (15, 22), the viewer with id
    // 40 is at position 3. It is a function so that it can be run after the entry is written; with
    // no entry of the viewer's to join on, the count would be 0.
    const position = () =>
      (
        prepared(
          db,
          `SELECT COUNT(*) AS n FROM game_users w, game_users me
           WHERE me.game_id = ? AND me.user_id = ? AND w.game_id = me.game_id AND w.status = 4
             AND (w.status_seq < me.status_seq OR (w.status_seq = me.status_seq AND w.id <= me.id))`,
        ).get(game.id, viewer.id) as { n: number }
      ).n;
    // Asking again leaves the entry untouched, so the player keeps their place in the queue.
    if (entry?.status === Status.waiting)
      return ok({}, [
        message(
          '',
          t(
            `You are already on the waiting list (position ${position()}).`,
            `Vous êtes déjà sur la liste d'attente (position ${position()}).`,
          ),
        ),
      ]);
    // With maxplayers at 10, 9 confirmed players lead into this branch and 10 go on to the queue.
    // It comes before the waiting_list check, so a free spot can be taken even in a match without
    // a list. No await separates the count from the write, so no other request in this process can
    // take the spot in between.
    if (confirmedCount(db, game.id) < game.maxplayers) {
      // A spot is free after all: take it rather than queue for nothing.
      db.transaction(() => {
        putEntry(db, game.id, viewer.id, Status.confirmed, now);
        // A player who has a spot no longer needs to be warned when one frees up.
        prepared(db, 'DELETE FROM game_subscriptions WHERE game_id = ? AND user_id = ?').run(
          game.id,
          viewer.id,
        );
        addSystemLine(db, game.id, viewer.id, 'joined', { name: request.user!.name }, now);
      })();
      return ok({}, [
        message('', t("A spot was free: you're in!", 'Une place était libre : vous jouez !')),
      ]);
    }
    if (!game.waiting_list)
      throw refusal(
        200,
        viewer.language,
        'This match has no waiting list.',
        "Ce match n'a pas de liste d'attente.",
      );
    // Must run before the reply is built, because position() reads the row written here.
    db.transaction(() => putEntry(db, game.id, viewer.id, Status.waiting, now))();
    return ok({}, [
      message(
        '',
        t(
          `You are on the waiting list, position ${position()}. You will get the first spot that frees up.`,
          `Vous êtes sur la liste d'attente, position ${position()}. Vous aurez la première place libérée.`,
        ),
      ),
    ]);
  });

  app.get('/dashboard/games/user-game/waiting-out', async (request) => {
    const match = load(queryOf(request).id, request);
    requireOpen(match);
    const { entry, viewer, now } = match;
    // Also covers a user with no entry and one who was removed, so requireNotRemoved is not needed
    // here.
    if (entry?.status !== Status.waiting)
      throw refusal(
        200,
        viewer.language,
        'You are not on the waiting list.',
        "Vous n'êtes pas sur la liste d'attente.",
      );
    // Someone waiting holds no spot, so leaving the list frees none and fillFreeSpots is not
    // called.
    setEntryStatus(db, entry.id, Status.declined, now);
    return ok({}, [
      message(
        '',
        tr(
          viewer.language,
          'You have left the waiting list.',
          "Vous avez quitté la liste d'attente.",
        ),
      ),
    ]);
  });

  // Fastify prefers a fixed path to a parameter, so waiting-in and waiting-out reach their own
  // handlers and not this one.
  app.get<{ Params: { answer: string } }>('/dashboard/games/user-game/:answer', async (request) => {
    const word = request.params.answer;
    const language = request.user!.language;
    if (!(word in answers))
      throw refusal(404, language, 'This answer is unknown.', 'Cette réponse est inconnue.');
    const answer = word as Answer;
    const match = load(queryOf(request).id, request);
    requireOpen(match);
    requireNotRemoved(match);
    const { game, entry, viewer, now } = match;
    const t = (en: string, fr: string) => tr(viewer.language, en, fr);
    const name = request.user!.name;
    const label = gameLabel(game);
    // Kept from before the write: the steps below need to know whether the player had a spot to
    // give up.
    const was = entry?.status;
    const target = answers[answer];

    if (answer === 'yes') {
      // Tested before the count, so a confirmed player of a full match hears that they are in and
      // not that the match is full.
      if (was === Status.confirmed)
        return ok({}, [message('', t("You're already in.", 'Vous êtes déjà inscrit.'))]);
      // Only "yes" needs room. The same text is passed twice because fullText has already picked
      // the language.
      if (confirmedCount(db, game.id) >= game.maxplayers)
        throw refusal(200, viewer.language, fullText(match), fullText(match));
    }
    // A repeated answer ends here, with no write and no second notification to the organiser.
    if (was === target)
      return ok({}, [
        message('', t('Your answer has not changed.', "Votre réponse n'a pas changé.")),
      ]);

    // Separates giving up a spot from never having had one. A confirmed player who says no becomes
    // `left`, an invited one becomes `declined`, and a confirmed player who says maybe simply
    // becomes `maybe`.
    const status = answer === 'no' && was === Status.confirmed ? Status.left : target;
    // The entry, the subscription, the system line and the refilled spot are saved together or not
    // at all.
    db.transaction(() => {
      // Takes the match and user ids, not an entry id as setEntryStatus does, because someone
      // answering for the first time may have no entry yet.
      putEntry(db, game.id, viewer.id, status, now);
      if (answer === 'yes') {
        prepared(db, 'DELETE FROM game_subscriptions WHERE game_id = ? AND user_id = ?').run(
          game.id,
          viewer.id,
        );
        addSystemLine(db, game.id, viewer.id, 'joined', { name }, now);
      } else if (was === Status.confirmed) {
        addSystemLine(db, game.id, viewer.id, 'left', { name }, now);
        // Reached on "maybe" as well as "no", since both give up a confirmed spot. It has to
        // follow putEntry: until then the player still holds the spot.
        fillFreeSpots(db, game.id, now);
      }
    })();
    const told = {
      yes: { en: `${name} is in for ${label}.`, fr: `${name} participe au match ${label}.` },
      maybe: {
        en: `${name} might come to ${label}.`,
        fr: `${name} viendra peut-être au match ${label}.`,
      },
      no: {
        en: `${name} can't come to ${label}.`,
        fr: `${name} ne peut pas venir au match ${label}.`,
      },
    }[answer];
    // Sent after the transaction, so the organiser is told only of an answer that was saved.
    tellOrganizer(db, match, told);
    const replies = {
      yes: message(
        t('Great!', 'Super !'),
        t("You're in. See you on the pitch!", 'Vous êtes inscrit. Rendez-vous sur le terrain !'),
      ),
      maybe: message(
        '',
        t(
          'Noted: maybe. Let the others know when you are sure.',
          'Noté : peut-être. Prévenez les autres quand vous serez sûr.',
        ),
      ),
      no: message('', t("Noted: you won't be there.", 'Noté : vous ne serez pas là.')),
    };
    return ok({}, [replies[answer]]);
  });

  app.post('/dashboard/notifications/notification/game-subscribe', async (request) => {
    const body = bodyRecord(request.body);
    const language = request.user!.language;
    const form = new FormReader(body, language);
    // `on` is required, so leaving it out gives a 400 and is not taken as a wish to unsubscribe.
    const on = form.boolean(['on'], { en: 'Warn me', fr: 'Me prévenir' }, { required: true });
    if (form.failed) throw refusal(400, language, form.errorText, form.errorText);
    const match = load(lookUp(body, ['game_id']), request);
    const { game, viewer } = match;
    const t = (en: string, fr: string) => tr(viewer.language, en, fr);
    // Only subscribing needs an open match and a player who was not removed. Unsubscribing skips
    // both checks, so it still works once the match has started or ended.
    if (on) {
      requireOpen(match);
      requireNotRemoved(match);
      // OR IGNORE lets a repeated request succeed when the subscription is already stored.
      prepared(db, 'INSERT OR IGNORE INTO game_subscriptions (game_id, user_id) VALUES (?, ?)').run(
        game.id,
        viewer.id,
      );
      return ok({}, [
        message(
          '',
          t(
            "We'll let you know as soon as a spot frees up.",
            'Nous vous préviendrons dès qu’une place se libère.',
          ),
        ),
      ]);
    }
    // Deleting a subscription that does not exist changes nothing, so switching off twice gives
    // the same reply.
    prepared(db, 'DELETE FROM game_subscriptions WHERE game_id = ? AND user_id = ?').run(
      game.id,
      viewer.id,
    );
    return ok({}, [
      message(
        '',
        t(
          'You will no longer be warned about this match.',
          'Vous ne serez plus prévenu pour ce match.',
        ),
      ),
    ]);
  });

  app.post('/dashboard/games/game/addplayermanually', async (request) => {
    const body = bodyRecord(request.body);
    const language = request.user!.language;
    const form = new FormReader(body, language);
    const name = form.text(
      ['ManualUser', 'name'],
      { en: 'Player name', fr: 'Nom du joueur' },
      { required: true, max: 60 },
    );
    // Loaded before the form errors are thrown, so an unknown or hidden match is reported ahead of
    // a bad name.
    const match = load(lookUp(body, ['UserGame', 'game_id']), request);
    // The test on `name` also narrows its type to a string for the code below.
    if (form.failed || !name) throw refusal(400, language, form.errorText, form.errorText);
    requireOpen(match);
    const { game, entry, viewer, now } = match;
    if (!canInvite(game, entry, viewer.id))
      throw refusal(
        403,
        viewer.language,
        'Only the organiser can add players to this match.',
        "Seul l'organisateur peut ajouter des joueurs à ce match.",
      );
    // A hand-added name cannot queue: with maxplayers at 10 and 10 confirmed, the request is
    // refused even when the match has a waiting list.
    if (confirmedCount(db, game.id) >= game.maxplayers)
      throw refusal(200, viewer.language, 'The match is full.', 'Le match est complet.');
    // Keeps the reserved spot and the system line that announces it together.
    db.transaction(() => {
      addManualEntry(db, game.id, name, viewer.id, now);
      addSystemLine(
        db,
        game.id,
        viewer.id,
        'manual_added',
        { name, adder: request.user!.name },
        now,
      );
    })();
    return ok({}, [
      message(
        '',
        tr(
          viewer.language,
          `A spot is reserved for ${name}.`,
          `Une place est réservée pour ${name}.`,
        ),
      ),
    ]);
  });

  app.post('/dashboard/games/game/deletemanualuser', async (request) => {
    const body = bodyRecord(request.body);
    const viewer = viewerOf(db, request.user!);
    // The two-key lookup is tried first; the plain `id` is used only when that gives null or
    // undefined.
    const entryId = readId(lookUp(body, ['id', 'id']) ?? lookUp(body, ['id']));
    if (entryId === undefined)
      throw refusal(
        400,
        viewer.language,
        'Which player? Their id is missing or not valid.',
        "Quel joueur ? Son identifiant manque ou n'est pas valide.",
      );
    const target = loadEntry(db, entryId);
    if (!target)
      throw refusal(
        404,
        viewer.language,
        'This player is not in the match.',
        "Ce joueur n'est pas dans le match.",
      );
    // The match is taken from the entry itself and not from the request, so the rights checked
    // below are those of the match the player is really in.
    const match = load(target.game_id, request);
    const { game, now } = match;
    const isOrganizer = game.organizer_id === viewer.id;
    // An entry without a user id is a hand-added name. That decides who may remove it and whether
    // its row is deleted or kept.
    const manual = target.user_id === null;
    // A hand-added name can be removed by the organiser or by whoever added it; a real user only
    // by the organiser. If Ann adds "Bob" to Carl's match, Ann and Carl can both remove Bob, but
    // Ann cannot remove a registered player.
    if (manual ? !(isOrganizer || target.adder_id === viewer.id) : !isOrganizer)
      throw refusal(
        403,
        viewer.language,
        'Only the organiser, or whoever reserved this spot, can remove it.',
        "Seul l'organisateur, ou la personne qui a réservé cette place, peut la retirer.",
      );
    // Only the organiser can get this far with their own entry, as the check above stops other
    // users from removing a registered player. Leaving goes through the answer route, which stores
    // `left` or `declined` and not `removed`.
    if (target.user_id === viewer.id)
      throw refusal(
        400,
        viewer.language,
        'Use your own answer to leave the match.',
        'Utilisez votre propre réponse pour quitter le match.',
      );
    // requireOpen would also refuse a match in play, so it is called for these two phases only. A
    // player can therefore still be removed after the start.
    if (match.phase === 'over' || match.phase === 'canceled') requireOpen(match);
    db.transaction(() => {
      if (manual) {
        // A hand-added name has no account that could come back, so its row is deleted.
        prepared(db, 'DELETE FROM game_users WHERE id = ?').run(target.id);
        addSystemLine(db, game.id, viewer.id, 'manual_removed', { name: target.name }, now);
      } else {
        // The row is kept and marked removed, because requireNotRemoved and the invite route look
        // for that status later.
        setEntryStatus(db, target.id, Status.removed, now);
        // Without this, the removed player would stay subscribed to warnings about this match.
        prepared(db, 'DELETE FROM game_subscriptions WHERE game_id = ? AND user_id = ?').run(
          game.id,
          target.user_id,
        );
        addSystemLine(db, game.id, viewer.id, 'removed', { name: target.name }, now);
        notify(db, {
          userId: target.user_id!,
          actorId: viewer.id,
          kind: 'game_update',
          destinationType: 'TYPE_GAME',
          destinationId: game.id,
          text: {
            en: `The organiser removed you from ${gameLabel(game)}.`,
            fr: `L'organisateur vous a retiré du match ${gameLabel(game)}.`,
          },
        });
      }
      // `target` was read before the change, so this is the old status. Removing someone who was
      // only invited, undecided or waiting frees no spot.
      if (target.status === Status.confirmed) fillFreeSpots(db, game.id, now);
    })();
    return ok({}, [
      message(
        '',
        tr(
          viewer.language,
          `${target.name} has been removed from the match.`,
          `${target.name} a été retiré du match.`,
        ),
      ),
    ]);
  });

  app.post('/dashboard/invite/default/game', async (request) => {
    const body = bodyRecord(request.body);
    const match = load(queryOf(request).id, request);
    requireOpen(match);
    const { game, entry, viewer, now } = match;
    const t = (en: string, fr: string) => tr(viewer.language, en, fr);
    if (!canInvite(game, entry, viewer.id))
      throw refusal(
        403,
        viewer.language,
        'Only the organiser can invite players to this match.',
        "Seul l'organisateur peut inviter des joueurs à ce match.",
      );
    const form = new FormReader(body, viewer.language);
    // Left out, `notify` counts as true; `??` keeps an explicit false.
    const notifyNow =
      form.boolean(['notify'], { en: 'Notify now', fr: 'Prévenir maintenant' }) ?? true;
    // Drops repeats and the sender's own id: 5, 5 and 7 sent by user 7 become just 5. The checks
    // on an empty list, on the maximum and on unknown players all rely on this cleaned list.
    const ids = [...new Set(readIdList(body, 'invite-user'))].filter((id) => id !== viewer.id);
    if (form.failed) throw refusal(400, viewer.language, form.errorText, form.errorText);
    if (!ids.length)
      throw refusal(
        400,
        viewer.language,
        'Choose at least one player to invite.',
        'Choisissez au moins un joueur à inviter.',
      );
    if (ids.length > 200)
      throw refusal(
        400,
        viewer.language,
        'Invite 200 players at most at once.',
        'Invitez 200 joueurs au maximum à la fois.',
      );
    // Builds one placeholder for each id, so the values stay bound parameters. The list is known
    // to hold 1 to 200 ids by now.
    const known = new Set(
      (
        prepared(db, `SELECT id FROM users WHERE id IN (${ids.map(() => '?').join(',')})`).all(
          ...ids,
        ) as { id: number }[]
      ).map((row) => row.id),
    );
    // Comparing sizes is enough because the ids are distinct. A single unknown id refuses the
    // whole request before anybody is invited.
    if (known.size !== ids.length)
      throw refusal(
        404,
        viewer.language,
        'Some of these players do not exist.',
        "Certains de ces joueurs n'existent pas.",
      );
    const isOrganizer = game.organizer_id === viewer.id;
    let invited = 0;
    db.transaction(() => {
      for (const id of ids) {
        const current = entryOf(db, game.id, id);
        // Only the organiser brings back a player who was removed or who declined.
        if (
          current &&
          !(
            isOrganizer &&
            ([Status.removed, Status.declined, Status.left] as number[]).includes(current.status)
          )
        )
          continue;
        // An existing row is reused, so a player who is brought back keeps one entry. The sender
        // is passed along only when a new entry is made.
        if (current) setEntryStatus(db, current.id, Status.invited, now);
        else putEntry(db, game.id, id, Status.invited, now, viewer.id);
        // Counts real changes, not ids sent: three ids of which one is already confirmed give 2.
        invited++;
        if (notifyNow)
          notify(db, {
            userId: id,
            actorId: viewer.id,
            kind: 'game_invite',
            destinationType: 'TYPE_GAME',
            destinationId: game.id,
            text: {
              en: `${request.user!.name} invites you to ${gameLabel(game)}.`,
              fr: `${request.user!.name} vous invite au match ${gameLabel(game)}.`,
            },
          });
      }
    })();
    // Reached when every chosen player was skipped. This is a normal reply and not a refusal.
    if (!invited)
      return ok({}, [
        message('', t('These players were already invited.', 'Ces joueurs étaient déjà invités.')),
      ]);
    return ok({}, [
      message(
        '',
        invited === 1
          ? t('1 player invited.', '1 joueur invité.')
          : t(`${invited} players invited.`, `${invited} joueurs invités.`),
      ),
    ]);
  });

  // Applies to this route alone and limits how many codes can be tried in a time window.
  const codeLimit = { config: { rateLimit: rateLimitOf(context.settings, 'inviteCode') } };
  app.get('/dashboard/invite/default/code', codeLimit, async (request) => {
    const viewer = viewerOf(db, request.user!);
    // Input is cut to 40 characters before the lookup, and a blank code is never looked up: it
    // gets the same 404 as an unknown one.
    const code = asText(queryOf(request).code)?.slice(0, 40) ?? '';
    const found = code.trim() ? resolveInviteCode(db, code, currentTime(context)) : undefined;
    if (!found)
      throw refusal(
        404,
        viewer.language,
        'This invite code does not exist. Check it and try again.',
        "Ce code d'invitation n'existe pas. Vérifiez-le et réessayez.",
      );
    const t = (en: string, fr: string) => tr(viewer.language, en, fr);
    // A code leads either to a match or, with no game id, to the user who owns it.
    if (found.gameId) {
      // Loaded directly and not through matchForRequest, whose visibility check could refuse a
      // user who has no entry yet.
      const game = loadGame(db, readGameId(found.gameId, viewer.language))!;
      const entry = entryOf(db, game.id, viewer.id);
      // Its organiser and players only reopen it; others join only where the match allows.
      const member =
        game.organizer_id === viewer.id || (!!entry && entry.status !== Status.removed);
      if (found.closed && !member)
        throw refusal(
          403,
          viewer.language,
          'This match does not take players by its code. Ask its organiser to invite you.',
          "Ce match n'accepte pas de joueurs par son code. Demandez à son organisateur de vous inviter.",
        );
      // The organiser gets the match id back without being invited to their own match.
      if (game.organizer_id !== viewer.id) inviteToGame(db, game.id, viewer.id, found.inviterId);
      return ok({ game_id: game.id }, [
        message(
          '',
          t(
            `You are invited to ${gameLabel(game)}: answer now!`,
            `Vous êtes invité au match ${gameLabel(game)} : répondez vite !`,
          ),
        ),
      ]);
    }
    if (found.inviterId === viewer.id)
      throw refusal(
        200,
        viewer.language,
        'This is your own invitation code: share it with your friends.',
        'C’est votre propre code d’invitation : partagez-le avec vos amis.',
      );
    // A personal code changes nothing here; the reply only tells the client who the inviter is.
    return ok({ inviter_id: found.inviterId }, [
      message('', t('Here is the player who invited you.', 'Voici le joueur qui vous a invité.')),
    ]);
  });
}
