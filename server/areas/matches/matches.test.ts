/*
 * Exercises the match API from request to reply: organising, permissions, answers and the waiting
 * list, line-ups, votes, the home screen lists, invitations and batched reads. A test builds its
 * players, fields and matches through the helpers of ./testing, acts by sending requests with a
 * player's token, then checks the reply, the match record or the database rows. The running server
 * is shared through one variable that is replaced before each test, so no data carries over. Time
 * is driven by hand: tests set the server's clock to hours counted from START, and matches become
 * past, open to votes or closed without waiting. The direct inserts and updates prepare states
 * that would take many requests to reach.
 */
import {
  hoursFrom,
  addField,
  addPlayer,
  addPlayers,
  details,
  gameForm,
  organise,
  START,
  type Player,
  startApi,
  type TestApi,
} from './testing';

/**
 * Filled in before each test, so the helpers and the table cases below must read it when they run,
 * not when the file loads: at that point it is still undefined.
 */
let api: TestApi;
beforeEach(async () => {
  api = await startApi();
});
// Returning the promise of close makes the runner wait until this server has shut down before the
// next test starts its own.
afterEach(() => api.close());

/**
 * A moment n hours after START, as a Date for setting the clock. The texts sent in forms and found
 * in replies come from hoursFrom instead: hours(30) moves the server's time, while
 * hoursFrom(START, 30) writes that same moment down.
 */
const hours = (n: number) => new Date(START.getTime() + n * 3_600_000);
/**
 * The answer is a segment of the path, so any word can be tried: 'yes', 'maybe', 'no' and
 * 'waiting-in' are used below, and an unknown one such as 'perhaps' must give 404. It is sent as a
 * GET, although it changes the player's entry.
 */
const answer = (id: number, word: string, token: string) =>
  api.get(`/api/dashboard/games/user-game/${word}?id=${id}`, token);
/**
 * Reads a player's answer from the match record as the holder of the token sees it, so the token
 * must belong to someone who may view the match. Values met below: 0 invited, 1 in, 3 maybe, 4 on
 * the waiting list, -1 declined, -2 dropped out after being in, -3 removed. It gives undefined
 * when the player has no entry.
 */
const statusOf = async (id: number, userId: number, token: string) =>
  ((await details(api, id, token)).users as { user_id: number; status: number }[]).find(
    (user) => user.user_id === userId,
  )?.status;
/**
 * Reads the table directly, oldest first, so a test can check both what was sent and that nothing
 * else was: toEqual([]) proves silence, where toContain would let extra notifications through.
 */
const notificationKinds = (userId: number) =>
  (
    api.db.prepare('SELECT kind FROM notifications WHERE user_id = ? ORDER BY id').all(userId) as {
      kind: string;
    }[]
  ).map((row) => row.kind);

describe('organising', () => {
  // The form describes a place rather than naming a field_id. The field's name comes out as 'Stade
  // Nord', the part of the address before the first comma, and the organiser counts as the one
  // player in without having answered. An empty notify must be read as null.
  test('a match at a new place creates the field and puts the organiser in', async () => {
    const organiser = addPlayer(api.db, 'Olga');
    const reply = await api.postForm(
      '/api/dashboard/games/game/create',
      gameForm({
        maxplayers: '8',
        type: '2',
        notify: '',
        'field[address]': 'Stade Nord, 12 Rue du Stade, Lille',
        'field[latitude]': '50.63',
        'field[longitude]': '3.06',
        'field[place_id]': 'place-1',
        'field[city]': 'Lille',
        'field[country]': 'FR',
        'field[region]': 'HDF',
      }),
      organiser.token,
    );
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual(
      expect.objectContaining({
        type: 2,
        status: 0,
        maxplayers: 8,
        players_in: 1,
        user_is_organizer: true,
        field_name: 'Stade Nord',
        field_city: 'Lille',
        notify: null,
        start: hoursFrom(START, 48),
        game_share_url: expect.stringMatching(/^http:\/\/golvio\.test\/invite\/[A-Z2-9]{6}$/),
      }),
    );
    expect(reply.body.messages[0].alert_type).toBe('important');
    // The same place again is the same field.
    const again = await api.postForm(
      '/api/dashboard/games/game/create',
      gameForm({
        'field[address]': 'Stade Nord',
        'field[latitude]': '50.63',
        'field[longitude]': '3.06',
        'field[place_id]': 'place-1',
      }),
      organiser.token,
    );
    // The second form gives a shorter address with the same place_id and coordinates, so a
    // difference in the address text must not create a second field.
    expect(again.body.field_id).toBe(reply.body.field_id);
  });

  // Each row spoils one value of a form that is otherwise accepted, so the message can only be
  // about that value. The form's own start is START + 48 hours, which is why an end at 47 falls
  // one hour before it.
  test.each([
    [
      'a start in the past',
      { start: hoursFrom(START, -2), end: hoursFrom(START, -1) },
      /in the future/,
    ],
    ['an end before the start', { end: hoursFrom(START, 47) }, /end after it starts/],
    ['a date in another form', { start: '02/06/2025 18:00' }, /YYYY-MM-DD HH:mm/],
    ['too many players', { maxplayers: '500' }, /from 2 to 50/],
    ['no field or place', { field_id: '' }, /field or the place/],
    ['a vote type that does not exist', { vote_type: '9' }, /Vote/],
  ])('refuses %s', async (_label, values, text) => {
    const organiser = addPlayer(api.db, 'Olga');
    const field = String(addField(api.db));
    // The row's values are spread last so that they win over the defaults: the 'no field or place'
    // case relies on this to blank the field_id set just before it.
    const reply = await api.postForm(
      '/api/dashboard/games/game/create',
      gameForm({ field_id: field, ...values }),
      organiser.token,
    );
    expect(reply.status).toBe(400);
    expect(reply.body.type).toBe('error');
    expect(reply.body.messages[0].message).toMatch(text);
  });

  test('predicts the next match from the last one organised, a week on', async () => {
    const organiser = addPlayer(api.db, 'Olga');
    await organise(api, organiser.token, {
      maxplayers: '14',
      vote_type: '2',
      start: hoursFrom(START, 2),
      end: hoursFrom(START, 3.5),
    });
    // The clock goes past the end of the match (hour 3.5) before the form is asked for. The
    // prediction keeps the weekday and times by adding 7 * 24 hours: a start at hour 2 becomes
    // hour 170, and an end at 3.5 becomes 171.5. The number of spots and the vote type are carried
    // over as well.
    api.clock.now = hours(30);
    const { model } = (await api.get('/api/dashboard/games/game/create', organiser.token)).body;
    expect(model).toEqual(
      expect.objectContaining({
        maxplayers: 14,
        vote_type: 2,
        start: hoursFrom(START, 2 + 7 * 24),
        end: hoursFrom(START, 3.5 + 7 * 24),
      }),
    );
  });
});

describe('who may do what', () => {
  let organiser: { id: number; token: string };
  let player: { id: number; token: string };
  let stranger: { id: number; token: string };
  let gameId: number;
  // Runs after the outer beforeEach, so the server is already up. It sets three positions around
  // one private match that forbids invitations by players: its organiser, an invited player who
  // has not answered, and a stranger without an entry.
  beforeEach(async () => {
    organiser = addPlayer(api.db, 'Olga');
    player = addPlayer(api.db, 'Paul');
    stranger = addPlayer(api.db, 'Sam');
    gameId = await organise(api, organiser.token, { type: '1', invite_allow: 'false' });
    await api.postForm(
      `/api/dashboard/invite/default/game?id=${gameId}`,
      [
        ['invite-user[]', String(player.id)],
        ['notify', 'true'],
      ],
      organiser.token,
    );
  });

  // The requests are wrapped in functions because the table is built while the tests are being
  // declared, when gameId and the players are still undefined. Each one is sent only after the
  // beforeEach above has filled them in.
  test.each([
    [
      'edit the match',
      () =>
        api.postForm(
          `/api/dashboard/games/game/update?id=${gameId}`,
          gameForm({ maxplayers: '12' }),
          player.token,
        ),
    ],
    ['cancel it', () => api.get(`/api/dashboard/games/game/cancel?id=${gameId}`, player.token)],
    [
      'change the line-ups',
      () =>
        api.postForm(
          `/api/dashboard/games/game/view?id=${gameId}`,
          { 'lineup[1]': '2' },
          player.token,
        ),
    ],
    [
      'invite when the match does not allow it',
      () =>
        api.postForm(
          `/api/dashboard/invite/default/game?id=${gameId}`,
          { 'invite-user': String(stranger.id) },
          player.token,
        ),
    ],
    [
      'see the invite code of such a match',
      () => api.get(`/api/dashboard/games/game/invite?id=${gameId}`, player.token),
    ],
  ])('a player may not %s (403)', async (_label, act) => {
    const reply = await act();
    expect(reply.status).toBe(403);
    expect(reply.body.type).toBe('error');
    // Checks that the refusal also left the data alone: the edit case asks for 12 spots, and the
    // match must still have the 10 it was created with.
    expect((await details(api, gameId, organiser.token)).maxplayers).toBe(10);
  });

  // Covers both sides of the rule: asking for the private match alone gives 403, and so does
  // trying to answer it, while a list that also holds a visible match gives just the visible one.
  // The last check shows that an invitation is enough to view the match, even before answering.
  test('a private match is hidden from players who are not in it', async () => {
    expect(
      (await api.get(`/api/dashboard/games/game/index-id?id[]=${gameId}`, stranger.token)).status,
    ).toBe(403);
    expect((await answer(gameId, 'yes', stranger.token)).status).toBe(403);
    // Asked among others, it is left out rather than spoiling the list.
    const other = await organise(api, stranger.token);
    const both = await api.get(
      `/api/dashboard/games/game/index-id?id[]=${gameId}&id[]=${other}`,
      stranger.token,
    );
    expect(both.body.map((record: { id: number }) => record.id)).toEqual([other]);
    expect((await details(api, gameId, player.token)).id).toBe(gameId);
  });

  // Separates the two kinds of refusal: 400 when the id is absent or is not a number, 404 when the
  // request is well formed but names a match or an answer that does not exist. Only one match
  // exists here, so 999 is unknown.
  test.each([
    [
      'an unknown match',
      () => api.get('/api/dashboard/games/game/index-id?id[]=999', player.token),
      404,
    ],
    ['no id', () => api.get('/api/dashboard/games/game/cancel', organiser.token), 400],
    [
      'an id that is not a number',
      () => api.get('/api/dashboard/games/game/cancel?id=abc', organiser.token),
      400,
    ],
    ['an unknown answer', () => answer(gameId, 'perhaps', player.token), 404],
  ])('%s is refused clearly', async (_label, act, status) => {
    const reply = await act();
    expect(reply.status).toBe(status);
    expect(reply.body.type).toBe('error');
  });

  // Unlike cancel, which refuses a request without an id, this read treats it as a list of
  // nothing. Comparing the whole reply checks the status and the body together.
  test('no id at all gives an empty list of records', async () => {
    const reply = await api.get('/api/dashboard/games/game/index-id', player.token);
    expect(reply).toEqual({ status: 200, body: [] });
  });

  test('a reserved spot is removed by its adder or the organiser, nobody else', async () => {
    // Paul confirms first, so the 403 he gets below cannot be put down to his not being in the
    // match.
    await answer(gameId, 'yes', player.token);
    await api.postForm(
      '/api/dashboard/games/game/addplayermanually',
      { 'ManualUser[name]': 'Marc', 'UserGame[game_id]': String(gameId) },
      organiser.token,
    );
    const marc = (await details(api, gameId, organiser.token)).users.find(
      (user: { name: string }) => user.name === 'Marc',
    );
    expect(marc).toEqual(
      expect.objectContaining({
        is_manual_player: true,
        manual_player: { adder_id: organiser.id, adder_name: 'Olga' },
      }),
    );
    // Takes the id of an entry in the match, not of a user: a reserved spot belongs to a name, so
    // only its entry can point to it.
    const remove = (entryId: number, token: string) =>
      api.postForm(
        '/api/dashboard/games/game/deletemanualuser',
        { 'id[id]': String(entryId) },
        token,
      );

    expect((await remove(marc.id, player.token)).status).toBe(403);
    const playerEntry = (await details(api, gameId, organiser.token)).users.find(
      (user: { user_id: number }) => user.user_id === player.id,
    );
    // Adding and removing reserved spots is a separate right from one's own entry: even Paul's own
    // entry is refused to him through this route, whereas the organiser may remove it.
    expect((await remove(playerEntry.id, player.token)).status).toBe(403);

    expect((await remove(marc.id, organiser.token)).status).toBe(200);
    expect((await remove(playerEntry.id, organiser.token)).status).toBe(200);
    // The two removals leave different traces. The reserved spot disappears from the list, but the
    // real player's entry stays with status -3, and that remaining entry is what lets the server
    // refuse a new answer.
    const users = (await details(api, gameId, organiser.token)).users;
    expect(users.find((user: { name: string }) => user.name === 'Marc')).toBeUndefined();
    expect(users.find((user: { user_id: number }) => user.user_id === player.id).status).toBe(-3);
    // A removed player cannot answer their way back in.
    expect((await answer(gameId, 'yes', player.token)).status).toBe(403);
  });
});

describe('attending status', () => {
  // The columns are the starting answer, the number of spots, the buttons expected in order, and
  // whether the waiting list is offered. The player's current answer is absent from the buttons,
  // and 'yes' disappears once the match is full, with 'waiting-in' offered in its place.
  test.each([
    ['invited, spots left', 0, 10, ['yes', 'maybe', 'no'], false],
    ['invited, match full', 0, 2, ['maybe', 'no'], true],
    ['confirmed', 1, 10, ['maybe', 'no'], false],
    ['maybe', 3, 10, ['yes', 'no'], false],
    ['declined, match full', -1, 2, ['maybe'], true],
  ])('the answers offered when %s', async (_label, status, maxplayers, actions, waitingOffered) => {
    const organiser = addPlayer(api.db, 'Olga');
    const filler = addPlayer(api.db, 'Fil');
    const me = addPlayer(api.db, 'Me');
    const gameId = await organise(api, organiser.token, {
      maxplayers: String(maxplayers),
      type: '2',
    });
    // The organiser already holds one spot, so with maxplayers 2 a single extra 'yes' fills the
    // match. With 10 spots nobody else is needed.
    if (maxplayers === 2) await answer(gameId, 'yes', filler.token);
    await api.postForm(
      `/api/dashboard/invite/default/game?id=${gameId}`,
      { 'invite-user[]': String(me.id) },
      organiser.token,
    );
    // Turns the row's status into the request that produces it. Status 0 has no word: the
    // invitation alone already gives it, so no answer is sent. The brackets around -1 are needed
    // because a negative number cannot be a plain property name.
    const word = { 1: 'yes', 3: 'maybe', [-1]: 'no' }[status];
    if (word) await answer(gameId, word, me.token);

    const record = await details(api, gameId, me.token);
    const statusDetails = record.user_infos.status_details;
    expect(statusDetails.buttons.map((button: { action: string }) => button.action)).toEqual(
      actions,
    );
    expect(
      statusDetails.buttons.every((button: { color: string }) =>
        ['green', 'red', 'orange'].includes(button.color),
      ),
    ).toBe(true);
    // The waiting list button sits in a separate block whose buttons may be absent, so a missing
    // list is read as an empty one before comparing. The option to be warned of a freed spot must
    // appear in exactly the same cases as this button.
    expect(
      statusDetails.additional_info.buttons?.map((button: { action: string }) => button.action) ??
        [],
    ).toEqual(waitingOffered ? ['waiting-in'] : []);
    expect(record.warnme_show).toBe(waitingOffered);
  });

  // The language belongs to the reader's account, not to the match or its organiser: an English
  // match read by Fred gives French buttons and French confirmations.
  test('texts follow the user’s language', async () => {
    const organiser = addPlayer(api.db, 'Olga');
    const french = addPlayer(api.db, 'Fred', { language: 'fr' });
    const gameId = await organise(api, organiser.token, { type: '2' });
    const record = await details(api, gameId, french.token);
    expect(record.user_infos.status_details.buttons[0].text).toBe('Je viens');
    expect((await answer(gameId, 'yes', french.token)).body.messages[0].message).toMatch(
      /Vous êtes inscrit/,
    );
  });

  // With 2 spots, Olga and Bea fill the match. Carl then Dora join the waiting list, while Eve
  // only asks to be warned. The test frees a spot twice: first with people waiting, then with
  // nobody waiting, because the two cases must reach different people.
  test('the waiting list fills a freed spot in order of arrival, and warns who asked', async () => {
    const organiser = addPlayer(api.db, 'Olga');
    const [bea, carl, dora, eve] = addPlayers(api.db, 'Bea', 'Carl', 'Dora', 'Eve');
    const gameId = await organise(api, organiser.token, { maxplayers: '2', type: '2' });
    await answer(gameId, 'yes', bea.token);

    // A 'yes' to a full match is refused and does not queue the player by itself: Carl has to ask
    // for the waiting list in a second request.
    const full = await answer(gameId, 'yes', carl.token);
    expect(full.body.type).toBe('error');
    expect(full.body.messages[0].message).toMatch(/full.*waiting list/);
    expect(
      (await api.get(`/api/dashboard/games/user-game/waiting-in?id=${gameId}`, carl.token)).body
        .messages[0].message,
    ).toMatch(/position 1/);
    expect(
      (await api.get(`/api/dashboard/games/user-game/waiting-in?id=${gameId}`, dora.token)).body
        .messages[0].message,
    ).toMatch(/position 2/);
    await api.postForm(
      '/api/dashboard/notifications/notification/game-subscribe',
      { game_id: String(gameId), on: 'true' },
      eve.token,
    );
    expect((await details(api, gameId, eve.token)).user_infos.status_details.warnme_checked).toBe(
      true,
    );

    // Bea's departure hands her spot to Carl in the same request, so he goes from 4 to 1 without
    // answering again and Dora moves up to position 1. Bea ends at -2 because she had been in. Eve
    // must hear nothing, as the spot was never left open.
    await answer(gameId, 'no', bea.token);
    expect(await statusOf(gameId, carl.id, organiser.token)).toBe(1);
    expect(await statusOf(gameId, dora.id, organiser.token)).toBe(4);
    expect(await statusOf(gameId, bea.id, organiser.token)).toBe(-2);
    expect(notificationKinds(carl.id)).toContain('game_waiting_list');
    expect(notificationKinds(eve.id)).not.toContain('game_waiting_list');
    expect((await details(api, gameId, dora.token)).user_infos.status_details.title).toBe(
      'Waiting list: position 1',
    );
    // Players' comments and automatic lines share one list, and only the automatic ones have a
    // non-empty system_name. The expected lines also show what leaves none: creating the match,
    // Carl's refused 'yes' and joining the waiting list.
    const lines = (await details(api, gameId, organiser.token)).commentWidget.filter(
      (comment: { system_name: string }) => comment.system_name,
    );
    expect(lines.map((line: { content: string }) => line.content)).toEqual([
      'Bea is in.',
      "Bea can't make it any more.",
      'Carl moves up from the waiting list.',
    ]);

    // With the waiting list empty, a freed spot warns the subscribers instead.
    await api.get(`/api/dashboard/games/user-game/waiting-out?id=${gameId}`, dora.token);
    // Carl's 'maybe' gives up his spot, and with Dora gone from the waiting list it stays free, so
    // Eve is warned. A subscription serves once: it is unticked after the warning, and she would
    // have to ask again for the next one.
    await answer(gameId, 'maybe', carl.token);
    expect(notificationKinds(eve.id)).toEqual(['game_waiting_list']);
    expect((await details(api, gameId, eve.token)).user_infos.status_details.warnme_checked).toBe(
      false,
    );
  });

  test('raising the number of spots lets the waiting list in', async () => {
    const organiser = addPlayer(api.db, 'Olga');
    const [bea, carl, dora] = addPlayers(api.db, 'Bea', 'Carl', 'Dora');
    // Olga, Bea and Carl take the 3 spots, which leaves Dora waiting. Going down to 2 would leave
    // a confirmed player without a spot, so it is refused and changes nothing, whereas going up to
    // 4 creates one free spot and Dora gets it at once.
    const gameId = await organise(api, organiser.token, { maxplayers: '3', type: '2' });
    await answer(gameId, 'yes', bea.token);
    await answer(gameId, 'yes', carl.token);
    await api.get(`/api/dashboard/games/user-game/waiting-in?id=${gameId}`, dora.token);
    // Sends the number of spots alone, so the update must accept a form without the other fields
    // of the match.
    const update = (spots: string) =>
      api.postForm(
        `/api/dashboard/games/game/update?id=${gameId}`,
        [['Game[maxplayers]', spots]],
        organiser.token,
      );
    expect((await update('2')).body.messages[0].message).toMatch(/at least 3 spots/);
    expect(await statusOf(gameId, dora.id, organiser.token)).toBe(4);
    await update('4');
    expect(await statusOf(gameId, dora.id, organiser.token)).toBe(1);
  });
});

describe('line-ups', () => {
  test('are built from the confirmed players, then edited by the organiser only', async () => {
    const organiser = addPlayer(api.db, 'Olga');
    const players = addPlayers(api.db, 'Ann', 'Ben', 'Cid');
    const gameId = await organise(api, organiser.token, { maxplayers: '4', type: '2' });
    for (const player of players) await answer(gameId, 'yes', player.token);
    const record = await details(api, gameId, organiser.token);
    const entry = (name: string) =>
      record.users.find((user: { name: string }) => user.name === name).id;
    // Confirmed players are numbered in the order they came in: Olga 1, Ann 2, Ben 3, Cid 4. Odd
    // positions form one team and even ones the other, and the keys inside each team are those
    // positions. updateTime stays false until someone edits the line-up.
    expect(record.lineupWidget).toEqual({
      show: true,
      isEditable: true,
      updateTime: false,
      teams: {
        odds: { 1: { id: entry('Olga'), name: 'Olga' }, 3: { id: entry('Ben'), name: 'Ben' } },
        evens: { 2: { id: entry('Ann'), name: 'Ann' }, 4: { id: entry('Cid'), name: 'Cid' } },
      },
    });

    // Puts both Olga and Ann in position 2 and leaves out the other two players, which must be
    // refused as a whole. The valid request after it gives each of the four entries its own
    // position from 1 to 4.
    const bad = await api.postForm(
      `/api/dashboard/games/game/view?id=${gameId}`,
      { [`lineup[${entry('Olga')}]`]: '2', [`lineup[${entry('Ann')}]`]: '2' },
      organiser.token,
    );
    expect(bad.status).toBe(400);
    const swap = {
      [`lineup[${entry('Olga')}]`]: '2',
      [`lineup[${entry('Ann')}]`]: '1',
      [`lineup[${entry('Ben')}]`]: '3',
      [`lineup[${entry('Cid')}]`]: '4',
    };
    expect(
      (await api.postForm(`/api/dashboard/games/game/view?id=${gameId}`, swap, organiser.token))
        .status,
    ).toBe(200);
    // Read back as Ann rather than as the organiser, to check two things at once: a player sees
    // the edited teams but may not change them. Swapping positions 1 and 2 also swaps the teams of
    // Ann and Olga, since the parity of the position decides the team.
    const edited = (await details(api, gameId, players[0].token)).lineupWidget;
    expect(edited.isEditable).toBe(false);
    expect(edited.updateTime).toEqual(expect.any(String));
    expect(edited.teams.odds[1].name).toBe('Ann');
    expect(edited.teams.evens[2].name).toBe('Olga');
  });
});

describe('post-match votes', () => {
  let organiser: { id: number; token: string };
  let players: [Player, Player];
  let gameId: number;
  // Votes name an entry in the match, not a user, so a user id has to be turned into its entry id
  // first. It reads the current match each time, as the organiser.
  const entryOf = async (userId: number) =>
    (await details(api, gameId, organiser.token)).users.find(
      (user: { user_id: number }) => user.user_id === userId,
    ).id;
  // The view route takes several kinds of form and tells them apart by their field names: VoteGame
  // for votes, lineup for the teams and Comment for comments.
  const vote = (token: string, entryId: number) =>
    api.postForm(
      `/api/dashboard/games/game/view?id=${gameId}`,
      { 'VoteGame[usergame_id]': String(entryId) },
      token,
    );

  // The match runs from hour 2 to hour 3 and the clock has not moved yet, so the answers are
  // accepted before it starts. Each test then moves the clock past the end itself.
  beforeEach(async () => {
    organiser = addPlayer(api.db, 'Olga');
    players = addPlayers(api.db, 'Ann', 'Ben');
    gameId = await organise(api, organiser.token, {
      type: '2',
      vote_type: '1',
      start: hoursFrom(START, 2),
      end: hoursFrom(START, 3),
    });
    for (const player of players) await answer(gameId, 'yes', player.token);
  });

  test('open only once the match is over, once per player, never for oneself', async () => {
    const ann = await entryOf(players[0].id);
    const before = await vote(players[1].token, ann);
    expect(before.body.messages[0].message).toBe('The vote opens once the match is over.');
    expect((await details(api, gameId, organiser.token)).voteWidget).toEqual({ show: false });

    // One hour after the end, the vote is open. Ben is asking, so the list of people he can choose
    // holds Olga and Ann but not him, and the results are still empty.
    api.clock.now = hours(4);
    const widget = (await details(api, gameId, players[1].token)).voteWidget;
    expect(widget).toEqual(
      expect.objectContaining({
        show: true,
        voteType: 1,
        canVote: true,
        hasVoted: false,
        isOver: false,
        submit_button_text: 'Vote',
        listPlayersWithVotes: [],
      }),
    );
    expect(Object.values(widget.listConfirmedPlayers)).toEqual(['Olga', 'Ann']);

    expect((await vote(players[1].token, await entryOf(players[1].id))).status).toBe(400);
    // A successful reply has no type, while refusals carry 'error', so an undefined type means the
    // vote was accepted. Sending the same vote again must then be refused.
    expect((await vote(players[1].token, ann)).body.type).toBeUndefined();
    expect((await vote(players[1].token, ann)).body.messages[0].message).toBe(
      'You have already voted.',
    );
    await vote(organiser.token, ann);
    const after = (await details(api, gameId, players[1].token)).voteWidget;
    expect(after).toEqual(
      expect.objectContaining({
        hasVoted: true,
        canVote: false,
        voters_count: '2 of 3 players have voted.',
      }),
    );
    // Ben and Olga both chose Ann, so she has value 2 and rank 1. Ann has not voted, hence 2
    // voters out of 3 confirmed players. Players without votes are left out of the list.
    expect(after.listPlayersWithVotes).toEqual([{ usergame_id: ann, value: 2, rank: 1 }]);

    // Eight days after the end, which was at hour 3. The voter is Ann because she has not voted
    // yet: for Ben or Olga the refusal could come from their earlier vote instead of the closing
    // date.
    api.clock.now = hours(3 + 8 * 24);
    expect(
      (await vote(players[0].token, await entryOf(organiser.id))).body.messages[0].message,
    ).toBe('The vote is closed.');
  });

  test('marks are whole numbers from 0 to 10 for the other players', async () => {
    // Switches the match prepared above from choosing one player to giving marks, directly in the
    // database, since the shared setup creates it with vote_type 1.
    api.db.prepare('UPDATE games SET vote_type = 2 WHERE id = ?').run(gameId);
    api.clock.now = hours(4);
    const [olga, ann, ben] = [
      await entryOf(organiser.id),
      await entryOf(players[0].id),
      await entryOf(players[1].id),
    ];
    // Builds one form field per rated player, with the entry id inside the field's name, so
    // several marks travel in a single vote.
    const rate = (token: string, marks: Record<string, string>) =>
      api.postForm(
        `/api/dashboard/games/game/view?id=${gameId}`,
        Object.fromEntries(
          Object.entries(marks).map(([id, mark]) => [`VoteGame[value][${id}]`, mark]),
        ),
        token,
      );
    // Ben's three refused attempts, a mark above 10, a mark for himself and a mark that is not a
    // number, must record nothing: his valid vote afterwards is still accepted, and Olga's result
    // is exactly the 8 he gives her.
    expect((await rate(players[1].token, { [olga]: '11' })).status).toBe(400);
    expect((await rate(players[1].token, { [ben]: '5' })).status).toBe(400);
    expect((await rate(players[1].token, { [olga]: 'seven' })).status).toBe(400);
    expect((await rate(players[1].token, { [olga]: '8', [ann]: '6' })).status).toBe(200);
    expect((await rate(organiser.token, { [ann]: '9', [ben]: '6' })).status).toBe(200);
    const { listPlayersWithVotes } = (await details(api, gameId, players[0].token)).voteWidget;
    // The value is the average of the marks received and the rank follows it, highest first. Olga
    // has 8 from Ben alone, Ann has (6 + 9) / 2 = 7.5, and Ben has 6 from Olga alone.
    expect(listPlayersWithVotes).toEqual([
      { usergame_id: olga, value: 8, rank: 1 },
      { usergame_id: ann, value: 7.5, rank: 2 },
      { usergame_id: ben, value: 6, rank: 3 },
    ]);
  });
});

describe('completed matches', () => {
  test('pages follow each other without gaps or repeats', async () => {
    const me = addPlayer(api.db, 'Me');
    const field = addField(api.db);
    // 23 matches in the past, two of them at the same time to test the tie order.
    const insert = api.db.prepare(
      `INSERT INTO games (organizer_id, field_id, type, maxplayers, starts_at, ends_at, duration) VALUES (?, ?, 2, 10, ?, ?, 60)`,
    );
    const ids: number[] = [];
    for (let i = 1; i <= 23; i++) {
      // Matches 1 and 2 both start 24 hours before START, then the third starts 72 hours before,
      // the fourth 96, and so on. With equal starts only the id decides the order, and without
      // that tie-break a match could show up on two pages or on none.
      const start = hoursFrom(START, -24 * (i === 2 ? 1 : i));
      // hoursFrom gives a text such as '2025-06-02 18:00' with no zone. Putting a T in place of
      // the space and adding ':00Z' makes it readable as UTC, so the end falls exactly one hour
      // after the start whatever the zone of the machine.
      const id = Number(
        insert.run(me.id, field, start, hoursFrom(new Date(`${start.replace(' ', 'T')}:00Z`), 1))
          .lastInsertRowid,
      );
      // The user is both the organiser and a confirmed player of each match. The list gathers its
      // ids from those two sources with a UNION, which must still count each match once.
      api.db
        .prepare('INSERT INTO game_users (game_id, user_id, status) VALUES (?, ?, 1)')
        .run(id, me.id);
      ids.push(id);
    }
    const page = async (number: number, size: number) =>
      (
        await api.get(
          `/api/dashboard/games/game/myoldgames?page=${number}&per-page=${size}`,
          me.token,
        )
      ).body.matches.map((match: { id: number }) => match.id);
    const pages = [await page(1, 10), await page(2, 10), await page(3, 10)];
    expect(pages.map((list) => list.length)).toEqual([10, 10, 3]);
    const all = pages.flat();
    expect(new Set(all).size).toBe(23);
    // Sorting by id undoes the newest-first order of the pages, so the result can be compared with
    // the ids in the order of insertion. Together with the count of distinct ids, it proves that
    // each match came out exactly once.
    expect(all.sort((a: number, b: number) => a - b)).toEqual(ids);
    expect(await page(4, 10)).toEqual([]);
    // At the largest page size the second page starts at offset 999, far beyond the 23 rows. A
    // page past the end is an empty list, not an error.
    expect((await page(2, 999)).length).toBe(0);
    expect((await page(1, 999)).length).toBe(23);
  });

  // Covers the ways a number can fail: 0 is made of digits but below 1, '-1' and 'two' are not
  // digits only, and 1000 is one above the largest page size.
  test.each(['page=0', 'page=-1', 'page=two', 'per-page=1000', 'per-page=0'])(
    'refuses %s',
    async (query) => {
      const me = addPlayer(api.db, 'Me');
      const reply = await api.get(`/api/dashboard/games/game/myoldgames?${query}`, me.token);
      expect(reply.status).toBe(400);
      expect(reply.body.type).toBe('error');
    },
  );
});

describe('lists and invitations', () => {
  test('the dashboard sorts the user’s matches by their answer, and suggests public matches nearby', async () => {
    // The user stands about 1.3 km from the field Near, and Far lies well beyond the 30 km that
    // suggestions reach. Four matches are at Near: one invites the user, one they join, one is
    // public and one is private. Only the public one they have no entry in may be suggested.
    const me = addPlayer(api.db, 'Me', { latitude: 48.85, longitude: 2.35 });
    const other = addPlayer(api.db, 'Olga');
    const near = addField(api.db, 'Near', 48.86, 2.36);
    const far = addField(api.db, 'Far', 45.76, 4.83);
    const invited = await organise(api, other.token, { field_id: String(near) });
    const playing = await organise(api, other.token, { field_id: String(near), type: '2' });
    const suggested = await organise(api, other.token, { field_id: String(near), type: '2' });
    await organise(api, other.token, { field_id: String(far), type: '2' });
    await organise(api, other.token, { field_id: String(near), type: '1' });
    await api.postForm(
      `/api/dashboard/invite/default/game?id=${invited}`,
      { 'invite-user[]': String(me.id) },
      other.token,
    );
    await answer(playing, 'yes', me.token);

    const board = (await api.get('/api/dashboard/default/index', me.token)).body;
    const ids = (list: { id: number }[]) => list.map((match) => match.id);
    expect(ids(board.invitedGameProvider)).toEqual([invited]);
    expect(ids(board.nextGameProvider)).toEqual([playing]);
    expect(ids(board.waitingGameProvider)).toEqual([]);
    expect(ids(board.suggestionGameProvider)).toEqual([suggested]);
    expect(board.invitedGameProvider[0]).toEqual(
      expect.objectContaining({
        user_member_status: 0,
        user_member_status_text: 'Invited',
        players_in: 1,
        organizer_name: 'Olga',
      }),
    );

    const found = (
      await api.get(
        '/api/dashboard/games/game/find?Field[distance]=5&Field[latitude]=48.85&Field[longitude]=2.35',
        me.token,
      )
    ).body.dataProvider;
    // All four matches at Near are found, including the private one the user is not in, which
    // appears only as a masked card. The distance and start are the same for all, so the lowest id
    // comes first: that is the match the user is invited to, shown in full with its distance.
    expect(found).toHaveLength(4);
    expect(found[0].distance).toBeCloseTo(1.3, 1);
    expect(
      (
        await api.get(
          '/api/dashboard/games/game/find?Field[distance]=abc&Field[latitude]=48.85&Field[longitude]=2.35',
          me.token,
        )
      ).status,
    ).toBe(400);
  });

  test('friends are invited with or without a notification, and show as already invited', async () => {
    const me = addPlayer(api.db, 'Me');
    const [ann, ben] = addPlayers(api.db, 'Ann', 'Ben');
    // A friendship is two rows, one for each direction, hence the inner loop over both orders of
    // the pair.
    for (const friend of [ann, ben])
      for (const [a, b] of [
        [me.id, friend.id],
        [friend.id, me.id],
      ])
        api.db.prepare('INSERT INTO friendships (user_id, friend_id) VALUES (?, ?)').run(a, b);
    const gameId = await organise(api, me.token);
    // The body is a list of pairs rather than an object because the same field name occurs twice,
    // and an object would keep only the last value.
    const reply = await api.postForm(
      `/api/dashboard/invite/default/game?id=${gameId}`,
      [
        ['invite-user[]', String(ann.id)],
        ['invite-user[]', String(ben.id)],
        ['notify', 'false'],
      ],
      me.token,
    );
    expect(reply.body.messages[0].message).toBe('2 players invited.');
    expect(notificationKinds(ann.id)).toEqual([]);
    const third = addPlayer(api.db, 'Cid');
    // Only the direction from the asker to Cid is stored here, and Cid still appears in the friend
    // list at the end. The next request names him without brackets, so a single 'invite-user' must
    // work as well as the repeated form.
    api.db
      .prepare('INSERT INTO friendships (user_id, friend_id) VALUES (?, ?)')
      .run(me.id, third.id);
    await api.postForm(
      `/api/dashboard/invite/default/game?id=${gameId}`,
      { 'invite-user': String(third.id), notify: 'true' },
      me.token,
    );
    expect(notificationKinds(third.id)).toEqual(['game_invite']);
    const friends = (
      await api.get(`/api/dashboard/api/game-friend-list?game_id=${gameId}`, me.token)
    ).body;
    expect(
      friends.map((friend: { name: string; already_invited: boolean }) => [
        friend.name,
        friend.already_invited,
      ]),
    ).toEqual([
      ['Ann', true],
      ['Ben', true],
      ['Cid', true],
    ]);
  });

  test('an invite code opens its match; comments are posted and told to the players', async () => {
    const organiser = addPlayer(api.db, 'Olga');
    const me = addPlayer(api.db, 'Me');
    const gameId = await organise(api, organiser.token);
    const { code } = (
      await api.get(`/api/dashboard/games/game/invite?id=${gameId}`, organiser.token)
    ).body;
    // The first test of this file expects codes made of capital letters and the digits 2 to 9.
    // WRONG1 contains a 1, so it cannot equal a generated code by chance.
    expect((await api.get('/api/dashboard/invite/default/code?code=WRONG1', me.token)).status).toBe(
      404,
    );
    const reply = await api.get(`/api/dashboard/invite/default/code?code=${code}`, me.token);
    expect(reply.body.game_id).toBe(gameId);
    // Opening the code gives the player an entry with status 0, the same as an invitation. That
    // entry is also what lets them comment below.
    expect(await statusOf(gameId, me.id, organiser.token)).toBe(0);

    expect(
      (
        await api.postMultipart(
          `/api/dashboard/games/game/view?id=${gameId}`,
          { 'Comment[content]': '   ' },
          me.token,
        )
      ).status,
    ).toBe(400);
    await api.postMultipart(
      `/api/dashboard/games/game/view?id=${gameId}`,
      { 'Comment[content]': 'Count me in!' },
      me.token,
    );
    const [comment] = (await details(api, gameId, organiser.token)).commentWidget;
    expect(comment).toEqual(
      expect.objectContaining({
        content: 'Count me in!',
        author_id: me.id,
        author_name: 'Me',
        system_name: '',
        createtime: hoursFrom(START, 0),
      }),
    );
    // An exact comparison on purpose: the organiser is told about the comment once, and neither
    // the blank comment that was refused nor the opening of the code told them anything.
    expect(notificationKinds(organiser.id)).toEqual(['game_comment']);
  });

  test('cancelling tells the players and closes the answers', async () => {
    const organiser = addPlayer(api.db, 'Olga');
    const me = addPlayer(api.db, 'Me');
    const gameId = await organise(api, organiser.token, { type: '2' });
    await answer(gameId, 'yes', me.token);
    expect(
      (await api.get(`/api/dashboard/games/game/cancel?id=${gameId}`, organiser.token)).status,
    ).toBe(200);
    expect(notificationKinds(me.id)).toContain('game_update');
    const record = await details(api, gameId, me.token);
    // This is the status of the match, where 3 means cancelled. It is a different scale from a
    // player's answer, where 3 means maybe.
    expect(record.status).toBe(3);
    expect(record.user_infos.status_details.buttons).toEqual([]);
    expect((await answer(gameId, 'maybe', me.token)).body.messages[0].message).toBe(
      'This match has been cancelled.',
    );
    // Cancelling is not repeatable: a second request is answered with an error rather than
    // accepted in silence.
    expect(
      (await api.get(`/api/dashboard/games/game/cancel?id=${gameId}`, organiser.token)).body.type,
    ).toBe('error');
  });
});

describe('the demo world', () => {
  test('gives the demo account matches in every state', async () => {
    // A second server with its own data, started beside the shared one. The afterEach closes only
    // the shared server, so this one is closed in the finally block, even when a check fails.
    const demo = await startApi({ seed: 'demo' });
    try {
      const login = await demo.postMultipart('/api/user/signin/login', {
        'UserLoginForm[email]': 'demo@golvio.app',
        'UserLoginForm[password]': 'golvio-demo',
      });
      const token = login.body.user.access_token;
      expect(login.body.user.id).toBe(1);
      const board = (await demo.get('/api/dashboard/default/index', token)).body;
      for (const list of [
        'invitedGameProvider',
        'nextGameProvider',
        'waitingGameProvider',
        'suggestionGameProvider',
      ])
        expect(board[list].length).toBeGreaterThan(0);
      expect((await demo.get('/api/dashboard/api/game-post-match', token)).body).toEqual(
        expect.objectContaining({ show: true, title_sub: 'Vote for the man of the match!' }),
      );
      expect(
        (await demo.get('/api/dashboard/games/game/myoldgames?page=1&per-page=10', token)).body
          .matches,
      ).toHaveLength(10);
      // A cancelled match must show up here although the home screen lists leave such matches out:
      // this list keeps everything of the user's that is not over yet, so they can see what was
      // called off.
      const related = (await demo.get('/api/dashboard/games/game/mygames', token)).body.matches;
      expect(related.some((match: { status: number }) => match.status === 3)).toBe(true);
    } finally {
      await demo.close();
    }
  });
});

describe('several matches in one read', () => {
  // The fields of a match record that tell the matches of a batch apart.
  type BatchRecord = {
    id: number;
    players_in: number;
    user_member_status: number;
    users: unknown[];
    commentWidget: unknown[];
    user_infos: { status_details: { warnme_checked: boolean } };
  };

  test('each record of a batch is the one its match gives alone', async () => {
    const me = addPlayer(api.db, 'Me');
    const [olga, paul, rita] = addPlayers(api.db, 'Olga', 'Paul', 'Rita');
    const full = await organise(api, olga.token, { type: '2', maxplayers: '2' });
    const open = await organise(api, paul.token, { type: '2' });
    const hidden = await organise(api, rita.token, { type: '1' });
    const mine = await organise(api, rita.token, { type: '1' });
    await answer(full, 'yes', paul.token);
    await answer(full, 'waiting-in', me.token);
    await answer(open, 'maybe', me.token);
    await answer(open, 'yes', rita.token);
    await answer(open, 'yes', olga.token);
    await api.postForm(
      `/api/dashboard/invite/default/game?id=${mine}`,
      { 'invite-user[]': String(me.id) },
      rita.token,
    );
    await api.postForm(
      `/api/dashboard/games/game/view?id=${open}`,
      { 'Comment[content]': 'Hi' },
      me.token,
    );
    // Inserted directly because the user is already on the waiting list of this match. It makes
    // the warning flag true in one record of the batch and false in the others.
    api.db
      .prepare('INSERT INTO game_subscriptions (game_id, user_id) VALUES (?, ?)')
      .run(full, me.id);

    // The matches were created in the order full, open, hidden, mine, so this order differs from
    // that of the ids and the batch must follow the request. The private match of others and the
    // unknown id sit in the middle: both must drop out without shifting the records around them.
    const asked = [mine, hidden, 999_999, open, full];
    const batch = (
      await api.get(
        `/api/dashboard/games/game/index-id?${asked.map((id) => `id[]=${id}`).join('&')}`,
        me.token,
      )
    ).body;
    const alone = await Promise.all([mine, open, full].map((id) => details(api, id, me.token)));
    expect(batch).toEqual(alone);
    // The matches differ where a mix-up between them would show.
    expect(
      batch.map((record: BatchRecord) => [
        record.id,
        record.players_in,
        record.user_member_status,
        record.users.length,
        record.commentWidget.length,
        record.user_infos.status_details.warnme_checked,
      ]),
    ).toEqual([
      [mine, 1, 0, 2, 0, false],
      [open, 3, 3, 4, 3, false],
      [full, 2, 4, 3, 1, true],
    ]);
  });

  test('the home screen keeps the 50 next matches of each answer, each with its own count', async () => {
    const me = addPlayer(api.db, 'Me');
    const other = addPlayer(api.db, 'Olga');
    const field = addField(api.db);
    const game = api.db.prepare(
      `INSERT INTO games (organizer_id, field_id, type, maxplayers, starts_at, ends_at)
       VALUES (?, ?, 1, 10, ?, ?)`,
    );
    const entry = api.db.prepare(
      'INSERT INTO game_users (game_id, user_id, status, status_seq) VALUES (?, ?, ?, ?)',
    );
    const lists: Record<0 | 1 | 3 | 4, number[]> = { 0: [], 1: [], 3: [], 4: [] };
    // 60 invitations, then a few of every other answer between them in time.
    const answers: (keyof typeof lists)[] = [...Array<0>(60).fill(0), 1, 3, 1, 4, 4];
    answers.forEach((status, index) => {
      // Even and odd indexes go opposite ways in time, so the order of the ids is not the order of
      // the schedule. Index 1 starts at hour 25 and index 59 at hour 83, while index 0 starts at
      // hour 224 and index 58 at hour 166. Of the 60 invitations, the 10 latest, indexes 0 to 18
      // by twos, fall outside the 50 kept.
      const at = 24 + (index % 2 ? index : 200 - index);
      const id = Number(
        game.run(other.id, field, hoursFrom(START, at), hoursFrom(START, at + 1)).lastInsertRowid,
      );
      entry.run(id, other.id, 1, 1);
      entry.run(id, me.id, status, 2);
      // A different number of confirmed players in each match.
      for (let extra = 0; extra < index % 4; extra++)
        entry.run(id, addPlayer(api.db, `Extra ${index}-${extra}`).id, 1, 3 + extra);
      lists[status].push(id);
    });
    const startOf = (id: number) =>
      (api.db.prepare('SELECT starts_at FROM games WHERE id = ?').get(id) as { starts_at: string })
        .starts_at;
    const confirmedIn = (id: number) =>
      (
        api.db
          .prepare('SELECT COUNT(*) AS n FROM game_users WHERE game_id = ? AND status = 1')
          .get(id) as { n: number }
      ).n;
    // Computes the expected order apart from the server: by start, then by id. The start is
    // fixed-width text with the year first, so comparing it as text follows time. It sorts a copy,
    // because the lists are read again afterwards.
    const bySchedule = (ids: number[]) =>
      [...ids].sort((a, b) => startOf(a).localeCompare(startOf(b)) || a - b);

    const board = (await api.get('/api/dashboard/default/index', me.token)).body;
    const cards = (list: { id: number; players_in: number; user_member_status: number }[]) =>
      list.map((card) => [card.id, card.players_in, card.user_member_status]);
    expect(board.invitedGameProvider).toHaveLength(50);
    expect(cards(board.invitedGameProvider)).toEqual(
      bySchedule(lists[0])
        .slice(0, 50)
        .map((id) => [id, confirmedIn(id), 0]),
    );
    // Confirmed and maybe answers share one list, ordered by time and not grouped by answer: the
    // maybe at hour 85 comes before the confirmed ones at hours 162 and 164.
    expect(cards(board.nextGameProvider)).toEqual(
      bySchedule([...lists[1], ...lists[3]]).map((id) => [
        id,
        confirmedIn(id),
        lists[1].includes(id) ? 1 : 3,
      ]),
    );
    expect(cards(board.waitingGameProvider)).toEqual(
      bySchedule(lists[4]).map((id) => [id, confirmedIn(id), 4]),
    );
  });
});
