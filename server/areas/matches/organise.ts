/*
 * Registers the routes with which an organiser gets suggested values for a match, creates it,
 * changes it and cancels it. Create and update share one path: readGame turns the request body
 * into a partial input and collects complaints in a form, checkTimes adds its own to the same
 * form, and a single test of form.failed then refuses them together with status 400. The database
 * is written only after that, inside one transaction per request. A value left undefined in the
 * input means "not sent": create puts a default in its place, update keeps what is stored.
 */
import { type FastifyInstance, type FastifyRequest } from 'fastify';

import { currentTime, type ServerContext } from '../../context';
import { prepared, type Db } from '../../db';
import { bodyRecord, FormReader, lookUp } from '../../forms';
import { message, ok, tr, type Language } from '../../http';
import { notify } from '../../notify';
import { addMinutes, formatServerDate, parseServerDate } from '../../time';
import { distanceKm } from '../community-search';
import { matchForRequest, queryOf, refusal, requireOpen, requireOrganizer } from './access';
import { inviteCodeOf } from './details';
import { loadEntries } from './entries';
import { matchRecord, titleOf, viewerOf } from './records';
import {
  addSystemLine,
  confirmedCount,
  fillFreeSpots,
  type GameRow,
  gameLabel,
  loadGame,
  notifyAudience,
  nowText,
  publicOrigin,
  putEntry,
  Status,
} from './store';

/**
 * Both bounds are inclusive. An update adds a second lower limit, the number of players already
 * confirmed.
 */
export const MIN_PLAYERS = 2;
export const MAX_PLAYERS = 50;
/**
 * Kept in minutes (720), the unit in which checkTimes measures a match.
 */
const MAX_DURATION_MINUTES = 12 * 60;

/**
 * Names shown to the user in complaints. The keys are local to this table; the paths of the form
 * fields are spelled out in readGame, so inviteAllow here goes with invite_allow there.
 */
const labels = {
  maxplayers: { en: 'Number of players', fr: 'Nombre de joueurs' },
  type: { en: 'Visibility', fr: 'Visibilité' },
  inviteAllow: { en: 'Invitations by players', fr: 'Invitations par les joueurs' },
  start: { en: 'Start', fr: 'Début' },
  end: { en: 'End', fr: 'Fin' },
  desc: { en: 'Description', fr: 'Description' },
  voteType: { en: 'Vote', fr: 'Vote' },
  waitingList: { en: 'Waiting list', fr: "Liste d'attente" },
  comments: { en: 'Comments', fr: 'Commentaires' },
  lineup: { en: 'Line-ups', fr: 'Compositions' },
  notify: { en: 'Reminder', fr: 'Rappel' },
  notifyBack: { en: 'Reminder if no answer', fr: 'Rappel sans réponse' },
  field: { en: 'Field', fr: 'Terrain' },
  address: { en: 'Address', fr: 'Adresse' },
  latitude: { en: 'Latitude', fr: 'Latitude' },
  longitude: { en: 'Longitude', fr: 'Longitude' },
  city: { en: 'City', fr: 'Ville' },
  country: { en: 'Country', fr: 'Pays' },
  region: { en: 'Region', fr: 'Région' },
  placeId: { en: 'Place', fr: 'Lieu' },
};

/**
 * Address and coordinates are always real values once a place reaches the input. The other texts
 * may be empty, which fieldForPlace saves as NULL.
 */
type Place = {
  address: string;
  latitude: number;
  longitude: number;
  city: string;
  country: string;
  region: string;
  placeId: string;
};

/**
 * Undefined and null differ here: undefined means the field was not sent, while null in notify or
 * notify_back is a value of its own that an update writes over the stored number.
 */
type GameInput = {
  maxplayers?: number;
  type?: number;
  invite_allow?: boolean;
  waiting_list?: boolean;
  allow_comments?: boolean;
  lineup?: boolean;
  vote_type?: number;
  notify?: number | null;
  notify_back?: number | null;
  description?: string;
  start?: Date;
  end?: Date;
  fieldId?: number;
  place?: Place;
};

/** Reads the `Game` record of the organise and update forms; every field is checked. */
function readGame(
  body: unknown,
  language: Language,
  creating: boolean,
): { input: GameInput; form: FormReader } {
  const source = bodyRecord(body);
  const form = new FormReader(source, language);
  // Every form field sits under "Game", so g('field', 'address') gives the path Game, field,
  // address.
  const g = (...path: string[]) => ['Game', ...path];
  const input: GameInput = {};
  // The trailing ?? turns a null into undefined, since this input has no "cleared" state. The
  // number is required only on creation; an update may leave it out.
  input.maxplayers =
    form.integer(g('maxplayers'), labels.maxplayers, {
      min: MIN_PLAYERS,
      max: MAX_PLAYERS,
      required: creating,
    }) ?? undefined;
  const type = form.choice(g('type'), labels.type, ['1', '2'] as const);
  if (type) input.type = Number(type);
  input.invite_allow = form.boolean(g('invite_allow'), labels.inviteAllow);
  input.waiting_list = form.boolean(g('waiting_list'), labels.waitingList);
  input.allow_comments = form.boolean(g('allow_comments'), labels.comments);
  input.lineup = form.boolean(g('lineup'), labels.lineup);
  // The choice comes back as text, so '0' passes the truth test below and becomes the number 0.
  // Converting before the test would lose that choice.
  const voteType = form.choice(g('vote_type'), labels.voteType, ['0', '1', '2'] as const);
  if (voteType) input.vote_type = Number(voteType);
  // Nullable, so that a reminder can be switched off with null as well as set to a number from 0
  // to 30.
  input.notify = form.integer(g('notify'), labels.notify, { min: 0, max: 30, nullable: true });
  input.notify_back = form.integer(g('notify_back'), labels.notifyBack, {
    min: 0,
    max: 30,
    nullable: true,
  });
  input.description = form.text(g('desc'), labels.desc, { max: 2000 });

  // A text that cannot be parsed adds a complaint and yields no date. In an update the stored time
  // then stands in for it during checkTimes, but the complaint still stops the request at the
  // form.failed test.
  const readDate = (name: string, label: { en: string; fr: string }) => {
    const text = form.text(g(name), label, { required: creating });
    if (text === undefined) return undefined;
    const date = parseServerDate(text);
    if (!date)
      form.complain({
        en: `${label.en}: a date and time written "YYYY-MM-DD HH:mm", please.`,
        fr: `${label.fr} : une date et une heure au format « AAAA-MM-JJ HH:mm », s'il vous plaît.`,
      });
    return date;
  };
  input.start = readDate('start', labels.start);
  input.end = readDate('end', labels.end);

  // A field id wins over a described place: when it is sent and not empty, the address and
  // coordinates are not read at all. An empty id counts as not sent.
  const fieldIdText = form.text(g('field_id'), labels.field);
  if (fieldIdText !== undefined && fieldIdText !== '') {
    const id = Number(fieldIdText);
    // "12" is accepted; "0", "-3", "1.5" and "abc" (which becomes NaN) each lead to the complaint.
    if (Number.isSafeInteger(id) && id > 0) input.fieldId = id;
    else form.complain({ en: 'This field is not valid.', fr: "Ce terrain n'est pas valide." });
  } else if (
    lookUp(source, g('field', 'address')) !== undefined ||
    lookUp(source, g('field', 'latitude')) !== undefined
  ) {
    // Either an address or a latitude is enough to get here, and then address, latitude and
    // longitude are all required. A half-filled place is thus complained about instead of being
    // silently ignored.
    const address = form.text(g('field', 'address'), labels.address, { required: true, max: 255 });
    const latitude = form.decimal(g('field', 'latitude'), labels.latitude, {
      min: -90,
      max: 90,
      required: true,
    });
    const longitude = form.decimal(g('field', 'longitude'), labels.longitude, {
      min: -180,
      max: 180,
      required: true,
    });
    // The fallbacks '' and 0 only satisfy the type; the test after this object drops the place
    // unless all three required values were read.
    const place = {
      address: address ?? '',
      latitude: latitude ?? 0,
      longitude: longitude ?? 0,
      city: form.text(g('field', 'city'), labels.city, { max: 100 }) ?? '',
      country: form.text(g('field', 'country'), labels.country, { max: 100 }) ?? '',
      region: form.text(g('field', 'region'), labels.region, { max: 100 }) ?? '',
      placeId: form.text(g('field', 'place_id'), labels.placeId, { max: 255 }) ?? '',
    };
    // Coordinates are compared with undefined because 0 is a valid latitude and longitude.
    if (address && latitude !== undefined && longitude !== undefined) input.place = place;
  } else if (creating) {
    // Only creation needs a field or a place. An update with neither keeps the field the match
    // already has.
    form.complain({
      en: 'Choose the field or the place of the match.',
      fr: 'Choisissez le terrain ou le lieu du match.',
    });
  }
  return { input, form };
}

/** The field of a new place: one already known at the same spot, else a new one. */
function fieldForPlace(db: Db, place: Place): number {
  // An exact place id is tried first and settles the question without any distance check.
  if (place.placeId) {
    const known = prepared(db, 'SELECT id FROM fields WHERE place_id = ?').get(place.placeId) as
      { id: number } | undefined;
    if (known) return known.id;
  }
  // A coarse box in SQL keeps the exact distance test to a few rows. 0.001 degrees of latitude is
  // about 111 m; 0.0015 degrees of longitude is about 167 m at the equator and about 83 m at
  // latitude 60.
  const near = prepared(
    db,
    `SELECT id, latitude, longitude FROM fields
     WHERE latitude BETWEEN ? AND ? AND longitude BETWEEN ? AND ?`,
  ).all(
    place.latitude - 0.001,
    place.latitude + 0.001,
    place.longitude - 0.0015,
    place.longitude + 0.0015,
  ) as {
    id: number;
    latitude: number;
    longitude: number;
  }[];
  // Takes the first row closer than 50 m, not the nearest one; the query sets no order among
  // several candidates.
  const same = near.find(
    (field) => distanceKm(field.latitude, field.longitude, place.latitude, place.longitude) < 0.05,
  );
  if (same) return same.id;
  // The part before the first comma becomes the name: "Stade Nord, Lyon" gives "Stade Nord". When
  // that part is blank, as in ", Lyon", the whole address is used.
  const [street = ''] = place.address.split(',');
  const name = street.trim() || place.address;
  // Both callers run this inside their transaction, so a new field disappears again if saving the
  // match fails.
  const result = prepared(
    db,
    `INSERT INTO fields (name, address, city, latitude, longitude, country, region, place_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    name,
    place.address,
    place.city || null,
    place.latitude,
    place.longitude,
    place.country || null,
    place.region || null,
    place.placeId || null,
  );
  return Number(result.lastInsertRowid);
}

/**
 * Adds complaints to the form instead of throwing, so the caller must test form.failed afterwards.
 * With a time missing there is nothing to compare, and on creation readGame has already complained
 * about it.
 */
function checkTimes(
  form: FormReader,
  start: Date | undefined,
  end: Date | undefined,
  now: Date,
  startChanged: boolean,
) {
  if (!start || !end) return;
  // 18:00 to 19:30 gives 90. Zero or less is refused, 720 is still allowed and 721 is too long.
  const minutes = (end.getTime() - start.getTime()) / 60_000;
  if (minutes <= 0)
    form.complain({
      en: 'The match must end after it starts.',
      fr: 'Le match doit finir après avoir commencé.',
    });
  else if (minutes > MAX_DURATION_MINUTES)
    form.complain({
      en: 'A match lasts 12 hours at most.',
      fr: 'Un match dure 12 heures au maximum.',
    });
  // Only a new start has to lie in the future, so an update that keeps the stored start is not
  // refused for this reason. A start equal to the current time is refused too.
  if (startChanged && start.getTime() <= now.getTime())
    form.complain({
      en: 'The match must start in the future.',
      fr: 'Le match doit commencer dans le futur.',
    });
}

/**
 * Turns a flag into the 0 or 1 kept in the table. The fallback serves only a flag that was not
 * sent: an explicit false gives 0 even when the fallback is 1.
 */
const bool = (value: boolean | undefined, fallback: number) =>
  value === undefined ? fallback : value ? 1 : 0;

/** Tells the players who starred a field about a new public match there. */
function announceAtField(db: Db, game: GameRow) {
  // The table may be absent from the database, and preparing a query on an absent table fails in
  // SQLite, so its existence is checked first. Without it, nobody is told.
  const table = prepared(
    db,
    "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'favorite_fields'",
  ).get();
  if (!table || game.type !== 2 || !game.field_id) return;
  // The organiser is left out even after starring the field.
  const fans = prepared(
    db,
    'SELECT user_id FROM favorite_fields WHERE field_id = ? AND user_id != ?',
  ).all(game.field_id, game.organizer_id) as { user_id: number }[];
  for (const { user_id } of fans)
    notify(db, {
      userId: user_id,
      actorId: game.organizer_id,
      kind: 'field_game',
      destinationType: 'TYPE_GAME',
      destinationId: game.id,
      text: {
        en: `New match at ${game.field_name}: ${game.organizer_name} is looking for players.`,
        fr: `Nouveau match à ${game.field_name} : ${game.organizer_name} cherche des joueurs.`,
      },
    });
}

/**
 * Suggests values without saving anything. They come from the match this user created last,
 * cancelled ones included, with the higher id deciding between equal creation times.
 */
function predictedParameters(context: ServerContext, userId: number) {
  const { db } = context;
  const now = currentTime(context);
  const last = prepared(
    db,
    'SELECT * FROM games WHERE organizer_id = ? ORDER BY created_at DESC, id DESC LIMIT 1',
  ).get(userId) as GameRow | undefined;
  // The earliest start suggested from an earlier match is one hour from now.
  const soon = addMinutes(now, 60);
  if (!last) {
    // Date.UTC carries an overflowing day into the next month, so on 31 January this gives 1
    // February at 18:00.
    const tomorrow = new Date(
      Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + 1, 18, 0),
    );
    return {
      type: 1,
      allow_comments: true,
      invite_allow: true,
      waiting_list: true,
      lineup: true,
      field_id: null,
      maxplayers: 10,
      notify: 2,
      notify_back: 1,
      start: formatServerDate(tomorrow),
      end: formatServerDate(addMinutes(tomorrow, 60)),
      vote_type: 1,
    };
  }
  // Same weekday and time as the last match, in the first week still to come.
  let start = parseServerDate(last.starts_at) ?? soon;
  const week = 7 * 24 * 60;
  // Suppose the last match began on Monday the 1st at 18:00 and soon is Wednesday the 10th at
  // 13:00. The gap is 211 hours, or 1.26 weeks, rounded up to 2, which gives Monday the 15th at
  // 18:00. A last match that starts later than soon keeps its own date.
  if (start < soon) {
    const weeks = Math.ceil((soon.getTime() - start.getTime()) / (week * 60_000));
    start = addMinutes(start, weeks * week);
  }
  // Flags are stored as numbers and become booleans here. The end is rebuilt from the stored
  // duration, because the start may have moved by whole weeks.
  return {
    type: last.type,
    allow_comments: !!last.allow_comments,
    invite_allow: !!last.invite_allow,
    waiting_list: !!last.waiting_list,
    lineup: !!last.lineup,
    field_id: last.field_id,
    maxplayers: last.maxplayers,
    notify: last.notify,
    notify_back: last.notify_back,
    start: formatServerDate(start),
    end: formatServerDate(addMinutes(start, last.duration)),
    vote_type: last.vote_type,
  };
}

/**
 * An undefined id passes, since a place or the current field is used in that case.
 */
function requireField(db: Db, id: number | undefined, language: Language) {
  if (id !== undefined && !prepared(db, 'SELECT 1 FROM fields WHERE id = ?').get(id))
    throw refusal(404, language, 'This field does not exist.', "Ce terrain n'existe pas.");
}

/**
 * The create handlers read request.user without checking it, so a signed-in user must be set on
 * the request before they run.
 */
export function organiseRoutes(app: FastifyInstance, context: ServerContext) {
  const { db } = context;

  app.get('/dashboard/games/game/create', async (request) =>
    ok({ model: predictedParameters(context, request.user!.id) }),
  );

  app.post('/dashboard/games/game/create', async (request: FastifyRequest) => {
    const viewer = viewerOf(db, request.user!);
    const language = viewer.language;
    const { input, form } = readGame(request.body, language, true);
    checkTimes(form, input.start, input.end, currentTime(context), true);
    // The same text fills both language slots because the form already writes in the viewer's
    // language.
    if (form.failed) throw refusal(400, language, form.errorText, form.errorText);
    requireField(db, input.fieldId, language);
    const now = nowText(context);
    // The field, the match and the organiser's entry are saved together or not at all. The call at
    // the end runs the transaction and hands back the new id.
    const id = db.transaction(() => {
      // The assertions here and below hold because readGame, when creating, requires a field or
      // place, both times and the number of players, and a failed form has already been refused.
      const fieldId = input.fieldId ?? fieldForPlace(db, input.place!);
      const start = input.start!;
      const end = input.end!;
      const result = prepared(
        db,
        `INSERT INTO games (organizer_id, field_id, type, maxplayers, starts_at, ends_at, duration,
           description, invite_allow, waiting_list, allow_comments, lineup, vote_type, notify,
           notify_back, created_at)
         VALUES (@organizer, @fieldId, @type, @maxplayers, @start, @end, @duration, @description,
           @inviteAllow, @waitingList, @allowComments, @lineup, @voteType, @notify, @notifyBack, @now)`,
      ).run({
        organizer: viewer.id,
        fieldId,
        type: input.type ?? 1,
        maxplayers: input.maxplayers!,
        start: formatServerDate(start),
        end: formatServerDate(end),
        duration: Math.round((end.getTime() - start.getTime()) / 60_000),
        description: input.description ?? '',
        inviteAllow: bool(input.invite_allow, 1),
        waitingList: bool(input.waiting_list, 1),
        allowComments: bool(input.allow_comments, 1),
        lineup: bool(input.lineup, 1),
        voteType: input.vote_type ?? 1,
        notify: input.notify ?? null,
        notifyBack: input.notify_back ?? null,
        now,
      });
      const gameId = Number(result.lastInsertRowid);
      inviteCodeOf(db, gameId);
      // Organisers are confirmed in their own match from the start.
      putEntry(db, gameId, viewer.id, Status.confirmed, now);
      return gameId;
    })();
    // Loaded after the commit, so an error while announcing or building the answer cannot undo the
    // match. The row also supplies the field and organiser names for the announcement.
    const game = loadGame(db, id)!;
    announceAtField(db, game);
    const record = matchRecord(
      db,
      game,
      loadEntries(db, id),
      viewer,
      now,
      publicOrigin(context, request),
    );
    return ok(record, [
      message(
        tr(language, 'Match organised', 'Match organisé'),
        tr(
          language,
          'Your match is ready! Invite your friends so that they can answer.',
          'Votre match est prêt ! Invitez vos amis pour qu’ils puissent répondre.',
        ),
        true,
      ),
    ]);
  });

  app.post('/dashboard/games/game/update', async (request) => {
    const match = matchForRequest(context, request, queryOf(request).id);
    requireOrganizer(match);
    requireOpen(match);
    const { game, viewer } = match;
    const language = viewer.language;
    const { input, form } = readGame(request.body, language, false);
    // The checks run on the times the match will end up with. If it is stored as 18:00 to 19:00
    // and only an end of 17:30 is sent, the result is -30 minutes and a complaint.
    const start = input.start ?? parseServerDate(game.starts_at)!;
    const end = input.end ?? parseServerDate(game.ends_at)!;
    // Sending the same start again does not count as a change, so the comparison is on the
    // formatted text and not on whether the field was sent.
    const startChanged =
      input.start !== undefined && formatServerDate(input.start) !== game.starts_at;
    checkTimes(form, start, end, currentTime(context), startChanged);
    if (form.failed) throw refusal(400, language, form.errorText, form.errorText);
    requireField(db, input.fieldId, language);
    const confirmed = confirmedCount(db, game.id);
    // With 8 confirmed players, 8 spots are accepted and 7 refused. Unlike form errors, this
    // refusal carries status 200.
    if (input.maxplayers !== undefined && input.maxplayers < confirmed)
      throw refusal(
        200,
        language,
        `${confirmed} players are already in: the match needs at least ${confirmed} spots.`,
        `${confirmed} joueurs sont déjà inscrits : le match doit avoir au moins ${confirmed} places.`,
      );
    const now = match.now;
    db.transaction(() => {
      const fieldId =
        input.fieldId ?? (input.place ? fieldForPlace(db, input.place) : game.field_id);
      // Only a new field, start or end counts as a move and is announced; changes to other
      // settings are saved without telling the players.
      const moved =
        fieldId !== game.field_id ||
        formatServerDate(start) !== game.starts_at ||
        formatServerDate(end) !== game.ends_at;
      // Every column is written, with the stored value filling in for what was not sent. The two
      // reminders are compared with undefined because ?? would also replace null: a stored 2 could
      // then never be cleared.
      prepared(
        db,
        `UPDATE games SET field_id = @fieldId, type = @type, maxplayers = @maxplayers,
           starts_at = @start, ends_at = @end, duration = @duration, description = @description,
           invite_allow = @inviteAllow, waiting_list = @waitingList, allow_comments = @allowComments,
           lineup = @lineup, vote_type = @voteType, notify = @notify, notify_back = @notifyBack
         WHERE id = @id`,
      ).run({
        id: game.id,
        fieldId,
        type: input.type ?? game.type,
        maxplayers: input.maxplayers ?? game.maxplayers,
        start: formatServerDate(start),
        end: formatServerDate(end),
        duration: Math.round((end.getTime() - start.getTime()) / 60_000),
        description: input.description ?? game.description,
        inviteAllow: bool(input.invite_allow, game.invite_allow),
        waitingList: bool(input.waiting_list, game.waiting_list),
        allowComments: bool(input.allow_comments, game.allow_comments),
        lineup: bool(input.lineup, game.lineup),
        voteType: input.vote_type ?? game.vote_type,
        notify: input.notify === undefined ? game.notify : input.notify,
        notifyBack: input.notify_back === undefined ? game.notify_back : input.notify_back,
      });
      // Has to follow the UPDATE, since a higher number of players may have opened spots.
      fillFreeSpots(db, game.id, now);
      if (moved) {
        addSystemLine(db, game.id, viewer.id, 'updated', {}, now);
        // Read again after the UPDATE so that the notice describes the match with its new time and
        // field.
        const updated = loadGame(db, game.id)!;
        notifyAudience(db, updated, viewer.id, 'game_update', {
          en: `${updated.organizer_name} changed the time or place of ${gameLabel(updated)}.`,
          fr: `${updated.organizer_name} a changé l'heure ou le lieu du match ${gameLabel(updated)}.`,
        });
      }
    })();
    return ok({}, [
      message('', tr(language, 'The match has been updated.', 'Le match a été modifié.')),
    ]);
  });

  app.get('/dashboard/games/game/cancel', async (request) => {
    const match = matchForRequest(context, request, queryOf(request).id);
    requireOrganizer(match);
    requireOpen(match);
    const { game, viewer, now } = match;
    // The match row stays and is only marked as cancelled, while its subscriptions are deleted.
    // The system line and the notices belong to the same transaction, so a failure in one of them
    // leaves the match uncancelled.
    db.transaction(() => {
      prepared(db, 'UPDATE games SET canceled = 1 WHERE id = ?').run(game.id);
      prepared(db, 'DELETE FROM game_subscriptions WHERE game_id = ?').run(game.id);
      addSystemLine(db, game.id, viewer.id, 'canceled', {}, now);
      // Each text gets its title from a copy of the viewer with the language replaced, so the
      // English and French versions do not depend on the organiser's own language.
      notifyAudience(db, game, viewer.id, 'game_update', {
        en: `${game.organizer_name} cancelled ${titleOf(game, { ...viewer, language: 'en' })}.`,
        fr: `${game.organizer_name} a annulé le match ${titleOf(game, { ...viewer, language: 'fr' })}.`,
      });
    })();
    return ok({}, [
      message(
        '',
        tr(
          viewer.language,
          'The match has been cancelled and its players told.',
          'Le match a été annulé et ses joueurs prévenus.',
        ),
      ),
    ]);
  });
}
