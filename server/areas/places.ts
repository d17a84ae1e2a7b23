/*
 * Builds a fixed list of places from the gazetteer's cities and venues at load time and serves it
 * through two GET routes at the server root. Autocomplete checks the key, filters the list by
 * kind, country and typed words, ranks what is left and returns a few predictions. The place_id of
 * a prediction is what the details route then looks up in the id map. Both routes build their
 * texts with the same helpers, so a place keeps its name and types from one reply to the other.
 * Refusals and empty results are told by the status field of the body, as no HTTP status is set
 * here.
 */
import { type FastifyInstance, type FastifyReply } from 'fastify';

import { type Area, type ServerContext } from '../context';
import { type Language } from '../http';
import { readText } from './community-search';
import { cities, type City, normalizeName, type Venue, venues } from './places-data';

/**
 * A local stand-in for the Places autocomplete and details web services, answering the same
 * paths and reply shapes from a small gazetteer, so the app finds places without the network.
 */

type Kind = 'city' | 'venue' | 'address';

/**
 * `venue` is set for the kinds 'venue' and 'address' and absent for 'city'. The type does not
 * enforce this, yet the `venue!` assertions in the text helpers rely on it.
 */
type Place = {
  placeId: string;
  kind: Kind;
  city: City;
  venue?: Venue;
};

/**
 * Each venue is listed twice, once under its name and once under its street line, with different
 * id prefixes to keep the two apart. The order matters too: it breaks ties in the ranking, so
 * cities come before venues and venues before addresses.
 */
const places: Place[] = [
  ...cities.map((entry) => ({
    placeId: `golvio-city-${entry.key}`,
    kind: 'city' as const,
    city: entry,
  })),
  ...venues.map((entry) => ({
    placeId: `golvio-venue-${entry.key}`,
    kind: 'venue' as const,
    city: entry.city,
    venue: entry,
  })),
  ...venues.map((entry) => ({
    placeId: `golvio-address-${entry.key}`,
    kind: 'address' as const,
    city: entry.city,
    venue: entry,
  })),
];
/**
 * A Map keeps the last entry of a repeated id, so keys must be unique among cities and among
 * venues; otherwise details would describe another place than the one suggested.
 */
const placesById = new Map(places.map((place) => [place.placeId, place]));

// What each requested type asks for; unknown types make the request invalid.
const typeKinds: Record<string, Kind[]> = {
  '(cities)': ['city'],
  '(regions)': ['city'],
  locality: ['city'],
  geocode: ['city', 'address'],
  address: ['address'],
  street_address: ['address'],
  street_number: ['address'],
  route: ['address'],
  premise: ['address'],
  establishment: ['venue'],
  point_of_interest: ['venue'],
  stadium: ['venue'],
};

function streetLine(venue: Venue): string {
  return venue.streetNumber ? `${venue.streetNumber} ${venue.route}` : venue.route;
}

/** The postal line as the country writes it: "75016 Paris", "London HA9 0WS", "Montréal QC H1V". */
function postalLine(venue: Venue, language: Language): string {
  const cityName = venue.city.name[language];
  switch (venue.city.country.code) {
    case 'GB':
      return `${cityName} ${venue.postalCode}`;
    case 'CA':
      return `${cityName}, ${venue.city.region.short} ${venue.postalCode}`;
    default:
      return `${venue.postalCode} ${cityName}`;
  }
}

function mainText(place: Place, language: Language): string {
  if (place.kind === 'city') return place.city.name[language];
  if (place.kind === 'venue') return place.venue!.name;
  return streetLine(place.venue!);
}

function secondaryText(place: Place, language: Language): string {
  const country = place.city.country.name[language];
  if (place.kind === 'city') return country;
  return `${place.city.name[language]}, ${country}`;
}

/**
 * A venue gets its route, without the street number, between its name and its city. An address
 * needs no such case because its main text is already the street line.
 */
function description(place: Place, language: Language): string {
  if (place.kind === 'venue') {
    return `${place.venue!.name}, ${place.venue!.route}, ${secondaryText(place, language)}`;
  }
  return `${mainText(place, language)}, ${secondaryText(place, language)}`;
}

/**
 * The kinds 'venue' and 'address' of one venue give the same full address; they differ in name and
 * types.
 */
function formattedAddress(place: Place, language: Language): string {
  const country = place.city.country.name[language];
  if (place.kind === 'city') return `${place.city.name[language]}, ${country}`;
  const venue = place.venue!;
  return `${streetLine(venue)}, ${postalLine(venue, language)}, ${country}`;
}

function placeTypes(kind: Kind): string[] {
  if (kind === 'city') return ['locality', 'political', 'geocode'];
  if (kind === 'venue') return ['stadium', 'point_of_interest', 'establishment'];
  return ['street_address', 'geocode'];
}

function addressComponents(place: Place, language: Language) {
  const { city } = place;
  const components: { long_name: string; short_name: string; types: string[] }[] = [];
  const venue = place.venue;
  // The component is left out when the venue has no street number, so clients never receive an
  // empty one.
  if (venue && venue.streetNumber) {
    components.push({
      long_name: venue.streetNumber,
      short_name: venue.streetNumber,
      types: ['street_number'],
    });
  }
  if (venue) components.push({ long_name: venue.route, short_name: venue.route, types: ['route'] });
  // Every kind of place has these three. Long names follow the language while the region and
  // country short names do not, and a country named "UK" is spelled out here though the other
  // texts keep it short.
  components.push(
    {
      long_name: city.name[language],
      short_name: city.name[language],
      types: ['locality', 'political'],
    },
    {
      long_name: city.region.name[language],
      short_name: city.region.short,
      types: ['administrative_area_level_1', 'political'],
    },
    {
      long_name:
        city.country.name[language] === 'UK' ? 'United Kingdom' : city.country.name[language],
      short_name: city.country.code,
      types: ['country', 'political'],
    },
  );
  if (venue) {
    components.push({
      long_name: venue.postalCode,
      short_name: venue.postalCode,
      types: ['postal_code'],
    });
  }
  return components;
}

function readLanguage(value: unknown): Language {
  // Testing the prefix lets regional codes such as "fr-CA" count as French; a missing or
  // unreadable value falls back to English.
  return /^fr/i.test(readText(value) ?? '') ? 'fr' : 'en';
}

/** The requested kinds, all of them when no type is given; undefined for an unknown type. */
function readKinds(value: unknown): Set<Kind> | undefined {
  // A repeated parameter can arrive as an array, so its items are joined with the same bar that
  // separates types within one value: ["geocode", "stadium"] becomes "geocode|stadium" and yields
  // city, address and venue.
  const raw = Array.isArray(value)
    ? value.map((item) => readText(item) ?? '').join('|')
    : readText(value);
  const types = (raw ?? '')
    .split('|')
    .map((type) => type.trim())
    .filter(Boolean);
  if (types.length === 0) return new Set<Kind>(['city', 'venue', 'address']);
  const kinds = new Set<Kind>();
  for (const type of types) {
    const found = typeKinds[type];
    // One unknown type refuses the whole list: "geocode|foo" is invalid rather than read as
    // geocode alone.
    if (!found) return undefined;
    found.forEach((kind) => kinds.add(kind));
  }
  return kinds;
}

/** "country:fr|country:be" restricts the suggestions to those countries. */
function readCountries(value: unknown): Set<string> | undefined {
  const text = readText(value);
  if (!text) return undefined;
  // Parts that do not read as "country:" plus two letters are dropped. Codes are put in upper case
  // because they are compared with country codes such as 'GB'.
  const codes = text
    .split('|')
    .map((part) => /^country:([a-z]{2})$/i.exec(part.trim())?.[1]?.toUpperCase())
    .filter((code): code is string => !!code);
  // With no readable code the result is undefined, meaning no restriction; an empty set would
  // exclude every place.
  return codes.length ? new Set(codes) : undefined;
}

function matches(place: Place, words: string[]): { matched: boolean; leading: boolean } {
  // Names in both languages are searched whatever language the reply uses, so a French spelling
  // also finds a place for an English reader.
  const haystack = normalizeName(
    [
      mainText(place, 'en'),
      mainText(place, 'fr'),
      place.city.name.en,
      place.city.name.fr,
      place.city.country.name.en,
      place.city.country.name.fr,
      place.venue?.postalCode ?? '',
    ].join(' '),
  ).split(' ');
  // Each typed word must begin some word of the place, in any order: "par" and "fra" together
  // match a place whose words include "paris" and "france". An empty word list would match
  // everything, which the caller rules out.
  const matched = words.every((word) => haystack.some((part) => part.startsWith(word)));
  const main = [normalizeName(mainText(place, 'en')), normalizeName(mainText(place, 'fr'))];
  // Here the words must open the main text in the order typed, so "par" leads for a city named
  // "paris" but not for a venue that is merely located there.
  const leading = main.some((name) => name.startsWith(words.join(' ')));
  return { matched, leading };
}

const MAX_PREDICTIONS = 5;

/**
 * Like the real service, a configured stand-in refuses queries without its key. Unconfigured, it
 * answers every query, so a local build without a Places key still finds places.
 */
function checkKey(
  context: ServerContext,
  value: unknown,
): { status: 'REQUEST_DENIED'; error_message: string } | undefined {
  // The setting wins over the environment variable, which is read on each request rather than once
  // at load.
  const expected = context.settings.placesKey ?? process.env.GOLVIO_PLACES_KEY;
  if (!expected) return undefined;
  const key = readText(value)?.trim() ?? '';
  if (!key) {
    return {
      status: 'REQUEST_DENIED',
      error_message: 'You must use an API key to authenticate each request to this service.',
    };
  }
  if (key !== expected) {
    return { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };
  }
  return undefined;
}

function send(reply: FastifyReply, body: Record<string, unknown>) {
  // The app may run from another origin (the dev server); the data is public.
  return reply.header('access-control-allow-origin', '*').send(body);
}

function rootRoutes(app: FastifyInstance, context: ServerContext) {
  app.get(
    '/maps/api/place/autocomplete/json',
    { config: { public: true } },
    async (request, reply) => {
      const query = request.query as Record<string, unknown>;
      // The key is checked before the other parameters, so a denied request gets the same reply
      // whether or not the rest is valid.
      const denied = checkKey(context, query.key);
      if (denied) return send(reply, { predictions: [], ...denied });
      const input = readText(query.input);
      const kinds = readKinds(query.types);
      if (input === undefined || input.trim() === '' || !kinds) {
        return send(reply, {
          predictions: [],
          status: 'INVALID_REQUEST',
          error_message: !kinds ? 'Invalid types parameter.' : 'Missing the input parameter.',
        });
      }
      const language = readLanguage(query.language);
      const countries = readCountries(query.components);
      const words = normalizeName(input).split(' ').filter(Boolean);
      // Leading matches go first and list order settles ties: a leading match at order 7 passes a
      // plain one at order 2. The cut comes after the sort, or a late leading match could be lost.
      // Input that normalizes to no words gives ZERO_RESULTS.
      const found = words.length
        ? places
            .filter((place) => kinds.has(place.kind))
            .filter((place) => !countries || countries.has(place.city.country.code))
            .map((place, order) => ({ place, order, ...matches(place, words) }))
            .filter((entry) => entry.matched)
            .sort((a, b) => Number(b.leading) - Number(a.leading) || a.order - b.order)
            .slice(0, MAX_PREDICTIONS)
        : [];
      return send(reply, {
        predictions: found.map(({ place }) => ({
          description: description(place, language),
          place_id: place.placeId,
          reference: place.placeId,
          structured_formatting: {
            main_text: mainText(place, language),
            secondary_text: secondaryText(place, language),
          },
          types: placeTypes(place.kind),
        })),
        status: found.length ? 'OK' : 'ZERO_RESULTS',
      });
    },
  );

  app.get('/maps/api/place/details/json', { config: { public: true } }, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const denied = checkKey(context, query.key);
    if (denied) return send(reply, { html_attributions: [], ...denied });
    const placeId = readText(query.place_id)?.trim();
    if (!placeId) {
      return send(reply, {
        html_attributions: [],
        status: 'INVALID_REQUEST',
        error_message: 'Missing the place_id parameter.',
      });
    }
    const place = placesById.get(placeId);
    if (!place) return send(reply, { html_attributions: [], status: 'NOT_FOUND' });
    const language = readLanguage(query.language);
    // A venue and its address share the venue's coordinates; a city has its own.
    const location = place.venue
      ? { lat: place.venue.lat, lng: place.venue.lng }
      : { lat: place.city.lat, lng: place.city.lng };
    return send(reply, {
      html_attributions: [],
      result: {
        place_id: place.placeId,
        name: mainText(place, language),
        formatted_address: formattedAddress(place, language),
        geometry: { location },
        address_components: addressComponents(place, language),
        types: placeTypes(place.kind),
      },
      status: 'OK',
    });
  });
}

export const placesArea: Area = {
  name: 'places',
  migrations: [],
  // `Area` requires this function, but these paths must match the imitated service, so they are
  // registered through `rootRoutes` outside /api.
  routes: () => {},
  rootRoutes,
};
