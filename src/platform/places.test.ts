/*
 * Drives the HTTP places service against a scripted fetch, so no request leaves the process.
 * Successful cases decode the recorded URL and check both the parameters sent and the value
 * returned. The remaining cases feed in refusals, unreadable bodies and a rejected transport, and
 * expect a `PlacesError` for each.
 */
import { PlacesError, createHttpPlacesService } from './places';

type Reply = { ok?: boolean; status?: number; body?: unknown; bodyError?: boolean };

/**
 * Replies are used up in order, one per request; once they run out, each further request gets an
 * empty ZERO_RESULTS answer. `calls` keeps the URLs exactly as they were sent, still encoded.
 */
function fakeFetch(...replies: Reply[]) {
  const calls: string[] = [];
  const fetch = jest.fn(async (url: string) => {
    calls.push(url);
    const reply = replies.shift() ?? { body: { status: 'ZERO_RESULTS', predictions: [] } };
    return {
      ok: reply.ok ?? true,
      status: reply.status ?? 200,
      json: async () => {
        // Fails the way parsing an HTML page as JSON does.
        if (reply.bodyError) throw new SyntaxError('Unexpected token <');
        return reply.body;
      },
    };
  });
  return { fetch, calls };
}

/**
 * Splitting before decoding works only while the values are encoded: the "&" in "Ly & co" arrives
 * as %26 and does not start a new pair.
 */
function query(url: string) {
  const [path, search = ''] = url.split('?');
  const params = Object.fromEntries(
    search.split('&').map((pair) => pair.split('=').map(decodeURIComponent)),
  );
  return { path, params };
}

const origin = 'http://places.test';

test('autocomplete sends the input, the types joined by "|", the language and the key', async () => {
  const { fetch, calls } = fakeFetch({
    body: {
      status: 'OK',
      predictions: [{ description: 'Lyon, France', place_id: 'lyon' }, { description: 'no id' }],
    },
  });
  // The trailing slash checks that the joined URL does not get a double one.
  const places = createHttpPlacesService({ origin: `${origin}/`, apiKey: 'k-1', fetch });
  const found = await places.autocomplete('Ly & co', {
    types: ['establishment', '(cities)'],
    language: 'fr',
  });
  expect(query(calls[0] ?? '')).toEqual({
    path: `${origin}/maps/api/place/autocomplete/json`,
    params: { input: 'Ly & co', types: 'establishment|(cities)', language: 'fr', key: 'k-1' },
  });
  // The second prediction has no `place_id`, so it is left out.
  expect(found).toEqual([{ description: 'Lyon, France', place_id: 'lyon' }]);
});

test('details sends the place id, the language and the key, and returns the result', async () => {
  const result = { place_id: 'lyon', geometry: { location: { lat: 1, lng: 2 } } };
  const { fetch, calls } = fakeFetch({ body: { status: 'OK', result } });
  const places = createHttpPlacesService({ origin, apiKey: 'k-1', fetch });
  await expect(places.details('lyon', { language: 'en' })).resolves.toEqual(result);
  expect(query(calls[0] ?? '')).toEqual({
    path: `${origin}/maps/api/place/details/json`,
    params: { place_id: 'lyon', language: 'en', key: 'k-1' },
  });
});

test('no results is an empty list, not an error', async () => {
  const { fetch } = fakeFetch({ body: { status: 'ZERO_RESULTS', predictions: [] } });
  const places = createHttpPlacesService({ origin, apiKey: 'k', fetch });
  await expect(places.autocomplete('Zz', { types: '(cities)' })).resolves.toEqual([]);
});

// The last two bodies name no status, so the message falls back to the HTTP code; for the reply
// without a status that is a 200, still treated as a refusal.
test.each([
  ['a refused key', { body: { status: 'REQUEST_DENIED', error_message: 'Bad key' } }, 'Bad key'],
  ['an HTML error page', { ok: false, status: 502, bodyError: true }, 'HTTP 502'],
  ['a server error with a JSON body', { ok: false, status: 500, body: {} }, 'HTTP 500'],
  ['a reply without a status', { body: { predictions: [] } }, 'refused'],
])('%s fails with a readable error', async (_name, reply, text) => {
  const { fetch } = fakeFetch(reply);
  const places = createHttpPlacesService({ origin, apiKey: 'k', fetch });
  const failure = places.autocomplete('Paris');
  // Both expectations await the same promise, so only one request is made.
  await expect(failure).rejects.toBeInstanceOf(PlacesError);
  await expect(failure).rejects.toThrow(text);
});

test('a transport failure is a places error; details of an unknown place fail', async () => {
  const down = jest.fn().mockRejectedValue(new TypeError('Network request failed'));
  await expect(
    createHttpPlacesService({ origin, apiKey: 'k', fetch: down }).autocomplete('Paris'),
  ).rejects.toMatchObject({ status: 'NETWORK_ERROR' });
  // ZERO_RESULTS is an empty list for autocomplete but a failure for details, which has no place
  // to return.
  const { fetch } = fakeFetch({ body: { status: 'ZERO_RESULTS' } });
  await expect(
    createHttpPlacesService({ origin, apiKey: 'k', fetch }).details('gone'),
  ).rejects.toBeInstanceOf(PlacesError);
});
