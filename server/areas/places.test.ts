/*
 * Checks the place suggestion and place detail endpoints against the built-in table of cities and
 * grounds. Requests are sent without a user token, and outcomes are read from the status field in
 * the body, since errors here also come with HTTP 200. Each describe block starts its own server,
 * because the last one needs a configured key, while closing is shared by them all. Expected
 * names, addresses and coordinates are copied from the table, so editing an entry there can break
 * a test here.
 */
import { startServer, type TestServer } from './community.testing';

let server: TestServer;
afterEach(() => server.close());

/**
 * URLSearchParams escapes the brackets and bars in values such as
 * 'establishment|(cities)|street_number', so tests can write them plainly.
 */
const autocomplete = (query: Record<string, string>) =>
  server.get(`/maps/api/place/autocomplete/json?${new URLSearchParams(query)}`);
const details = (query: Record<string, string>) =>
  server.get(`/maps/api/place/details/json?${new URLSearchParams(query)}`);

type Prediction = { description: string; place_id: string; types: string[] };

describe('autocomplete', () => {
  beforeEach(async () => {
    server = await startServer();
  });

  test('cities only for "(cities)", in the asked language, with no sign-in needed', async () => {
    // 'par' begins both Paris and Parc des Princes, so the filter on types has something to leave
    // out.
    const reply = await autocomplete({ input: 'par', types: '(cities)', language: 'en', key: 'k' });
    expect(reply.status).toBe(200);
    expect(reply.body.status).toBe('OK');
    const predictions = reply.body.predictions as Prediction[];
    // The place id is a fixed prefix followed by the city's key in the table.
    expect(predictions[0]).toEqual(
      expect.objectContaining({ description: 'Paris, France', place_id: 'golvio-city-paris' }),
    );
    // "Parc des Princes" is a venue, not a city.
    expect(predictions.every((p) => p.types.includes('locality'))).toBe(true);

    const london = await autocomplete({
      input: 'lond',
      types: '(cities)',
      language: 'fr',
      key: 'k',
    });
    // 'lond' begins both the English and the French name, yet the city must appear once, under its
    // French name.
    expect(london.body.predictions.map((p: Prediction) => p.description)).toEqual([
      'Londres, Royaume-Uni',
    ]);
    // French names are found from English input and the other way round.
    const geneve = await autocomplete({
      input: 'geneve',
      types: '(cities)',
      language: 'en',
      key: 'k',
    });
    // The unaccented French spelling finds the city, while the description still follows the
    // requested language.
    expect(geneve.body.predictions[0].description).toBe('Geneva, Switzerland');
  });

  // 'kellermann' occurs in a street and not in the name of the ground there, Stade Charléty.
  // Address suggestions start with the street number, while those for establishments leave it out.
  test.each([
    ['establishment', 'parc', 'Parc des Princes, Rue du Commandant Guilbaud, Paris, France'],
    ['address', 'kellermann', '99 Boulevard Kellermann, Paris, France'],
    ['establishment|(cities)|street_number', 'marseille', 'Marseille, France'],
  ])('types "%s" with input "%s" suggest %s first', async (types, input, expected) => {
    const reply = await autocomplete({ input, types, language: 'en', key: 'k' });
    expect(reply.body.status).toBe('OK');
    expect(reply.body.predictions[0].description).toBe(expected);
  });

  test('a list of types mixes kinds, and at most five suggestions come back', async () => {
    // Twelve grounds in the table have a name starting with "Stade", so getting exactly five back
    // shows the limit at work.
    const reply = await autocomplete({
      input: 'stade',
      types: 'establishment|(cities)|street_number',
      language: 'en',
      key: 'k',
    });
    expect(reply.body.predictions.length).toBe(5);
    expect(reply.body.predictions.every((p: Prediction) => p.types.includes('establishment'))).toBe(
      true,
    );
  });

  test('a country restriction keeps to that country', async () => {
    // The restriction is written in lower case although the table holds 'CH'. No language is sent,
    // and the description comes back in English.
    const reply = await autocomplete({
      input: 'stad',
      types: 'establishment',
      components: 'country:ch',
      key: 'k',
    });
    expect(reply.body.predictions.map((p: Prediction) => p.description)).toEqual([
      'Stade de Genève, Route des Jeunes, Geneva, Switzerland',
    ]);
  });

  // Failed searches still answer with HTTP 200 and an empty predictions array, so a client can
  // read the list without checking first.
  test.each([
    ['no match', 'ZERO_RESULTS', { input: 'zzzz', key: 'k' }],
    ['no input', 'INVALID_REQUEST', { key: 'k' }],
    ['an unknown type', 'INVALID_REQUEST', { input: 'paris', types: 'volcano', key: 'k' }],
  ])('%s gives %s', async (_case, status, query) => {
    const reply = await autocomplete(query);
    expect(reply.status).toBe(200);
    expect(reply.body.status).toBe(status);
    expect(reply.body.predictions).toEqual([]);
  });
});

describe('details', () => {
  beforeEach(async () => {
    server = await startServer();
  });

  test('a city has its location and components, named in the asked language', async () => {
    const reply = await details({ place_id: 'golvio-city-london', language: 'fr', key: 'k' });
    expect(reply.body.status).toBe('OK');
    expect(reply.body.result).toEqual(
      expect.objectContaining({
        place_id: 'golvio-city-london',
        formatted_address: 'Londres, Royaume-Uni',
        geometry: { location: { lat: 51.5072, lng: -0.1276 } },
      }),
    );
    // Looks a component up by type, so these checks do not depend on the order of the components.
    const byType = (type: string) =>
      reply.body.result.address_components.find((c: { types: string[] }) => c.types.includes(type));
    // A city repeats its name as the short form, whereas the country below uses its code.
    expect(byType('locality')).toEqual(
      expect.objectContaining({ long_name: 'Londres', short_name: 'Londres' }),
    );
    expect(byType('administrative_area_level_1').long_name).toBe('Angleterre');
    expect(byType('country')).toEqual(
      expect.objectContaining({ long_name: 'Royaume-Uni', short_name: 'GB' }),
    );
  });

  test('a venue has its street, postal code and own coordinates', async () => {
    const reply = await details({
      place_id: 'golvio-venue-parc-des-princes',
      language: 'en',
      key: 'k',
    });
    const result = reply.body.result;
    expect(result.formatted_address).toBe('24 Rue du Commandant Guilbaud, 75016 Paris, France');
    // These are the ground's coordinates, not those of Paris (48.8566, 2.3522).
    expect(result.geometry.location).toEqual({ lat: 48.8414, lng: 2.253 });
    // Here the order does count: the components run from street number to country, and the postal
    // code comes last.
    expect(result.address_components.map((c: { types: string[] }) => c.types[0])).toEqual([
      'street_number',
      'route',
      'locality',
      'administrative_area_level_1',
      'country',
      'postal_code',
    ]);
  });

  // An id that matches nothing and a missing id are told apart by status, and neither reply has a
  // result field.
  test.each([
    ['an unknown place', 'NOT_FOUND', { place_id: 'nowhere', key: 'k' }],
    ['no place', 'INVALID_REQUEST', { key: 'k' }],
  ])('%s gives %s', async (_case, status, query) => {
    const reply = await details(query);
    expect(reply.status).toBe(200);
    expect(reply.body.status).toBe(status);
    expect(reply.body).not.toHaveProperty('result');
  });

  test('an unconfigured stand-in answers a build that has no key', async () => {
    // Without a configured key nothing is compared, so leaving the parameter out is fine. The
    // blocks above send an arbitrary one for the same reason.
    expect((await details({ place_id: 'golvio-city-paris' })).body.status).toBe('OK');
    expect((await autocomplete({ input: 'lyon' })).body.status).toBe('OK');
  });
});

describe('with a configured key', () => {
  beforeEach(async () => {
    server = await startServer({ placesKey: 'secret-key' });
  });

  test('no key at all is refused', async () => {
    expect((await autocomplete({ input: 'lyon' })).body.status).toBe('REQUEST_DENIED');
    expect((await details({ place_id: 'golvio-city-lyon' })).body.status).toBe('REQUEST_DENIED');
  });

  // Both endpoints must apply the same check, so each case is sent to the two of them.
  test.each([
    ['the right key', 'secret-key', 'OK'],
    ['another key', 'guess', 'REQUEST_DENIED'],
    ['an empty key', '', 'REQUEST_DENIED'],
  ])('%s gives %s', async (_case, key, status) => {
    expect((await autocomplete({ input: 'lyon', key })).body.status).toBe(status);
    expect((await details({ place_id: 'golvio-city-lyon', key })).body.status).toBe(status);
  });
});
