/** A suggestion of the places autocomplete service. */
export type PlacePrediction = {
  description: string;
  place_id: string;
  /**
   * Other fields of the reply are kept as they came, typed unknown so that a reader must check
   * them first.
   */
  [field: string]: unknown;
};

export type PlaceAddressComponent = {
  long_name?: string;
  short_name?: string;
  types?: readonly string[];
};

/** The part of a place's details the app reads. */
export type PlaceDetails = {
  place_id?: string;
  /**
   * Every level is optional because the reply is cast to this type without checking its fields;
   * callers must handle a missing location.
   */
  geometry?: { location?: { lat?: number; lng?: number } };
  address_components?: readonly PlaceAddressComponent[];
  [field: string]: unknown;
};

/** What a caller receives when the user picks a place. */
export type PlaceRecord = {
  address: string;
  place_id: string;
  location: { lat: number; lng: number };
  city?: string;
  region?: string;
  country?: string;
};

export type AutocompleteQuery = {
  /** One place type, or several (sent joined by "|"). */
  types?: string | readonly string[];
  language?: string;
  signal?: AbortSignal;
};

export type DetailsQuery = { language?: string; signal?: AbortSignal };

export interface PlacesService {
  autocomplete(input: string, query?: AutocompleteQuery): Promise<PlacePrediction[]>;
  details(placeId: string, query?: DetailsQuery): Promise<PlaceDetails>;
}

/** A failed places query: the transport, the reply's form, or the service's own status. */
export class PlacesError extends Error {
  /**
   * Either the service's own status, such as REQUEST_DENIED, or one set here: NETWORK_ERROR,
   * BAD_REPLY, NOT_FOUND, or HTTP_ followed by the code when the reply names no status.
   */
  readonly status: string;
  constructor(message: string, status: string) {
    super(message);
    this.name = 'PlacesError';
    this.status = status;
  }
}

type FetchLike = (
  url: string,
  init?: { method?: string; headers?: Record<string, string>; signal?: AbortSignal },
) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

export type HttpPlacesOptions = {
  /** Origin of the service, without a trailing slash. */
  origin: string;
  apiKey: string;
  fetch?: FetchLike;
};

/**
 * Undefined values are left out entirely, while empty strings are still sent. Names and values are
 * both encoded: an input of "Ly & co" with no language gives "input=Ly%20%26%20co".
 */
function queryString(values: Record<string, string | undefined>): string {
  return Object.entries(values)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/**
 * An empty list counts as no filter, so the parameter is omitted rather than sent blank. The list
 * ['establishment', '(cities)'] becomes "establishment|(cities)".
 */
function typesParameter(types: AutocompleteQuery['types']): string | undefined {
  if (types === undefined) return undefined;
  const list = typeof types === 'string' ? [types] : [...types];
  return list.length > 0 ? list.join('|') : undefined;
}

type ServiceReply = { status?: unknown; error_message?: unknown; [field: string]: unknown };

/** The places service over HTTP: its autocomplete and details endpoints. */
export function createHttpPlacesService({
  origin,
  apiKey,
  fetch: fetchFn,
}: HttpPlacesOptions): PlacesService {
  const base = origin.replace(/\/+$/, '');

  // Shared by both endpoints: sends the query, parses the body, then judges the status. It returns
  // only for OK and ZERO_RESULTS, so callers need to tell just those two apart.
  async function call(
    path: string,
    values: Record<string, string | undefined>,
    signal?: AbortSignal,
  ) {
    // The global fetch is looked up on each call, not when the service is created, so one
    // installed later is still used.
    const doFetch = fetchFn ?? (globalThis.fetch as unknown as FetchLike);
    let response: Awaited<ReturnType<FetchLike>>;
    try {
      response = await doFetch(`${base}${path}?${queryString(values)}`, {
        method: 'GET',
        headers: { Accept: 'application/json' },
        signal,
      });
    } catch (error) {
      // A cancelled request keeps its AbortError, so callers can tell their own cancellation from
      // a service that could not be reached.
      if ((error as { name?: string })?.name === 'AbortError') throw error;
      throw new PlacesError('The places service could not be reached', 'NETWORK_ERROR');
    }
    let reply: ServiceReply;
    try {
      reply = (await response.json()) as ServiceReply;
    } catch {
      throw new PlacesError(`The places service replied with HTTP ${response.status}`, 'BAD_REPLY');
    }
    // Valid JSON can still be null or a bare number or string; reading a status from null would
    // throw a TypeError instead of a `PlacesError`.
    if (!reply || typeof reply !== 'object') {
      throw new PlacesError('The places service sent an unreadable reply', 'BAD_REPLY');
    }
    const status = typeof reply.status === 'string' ? reply.status : '';
    // Both checks are needed: a refusal can arrive with HTTP 200 and REQUEST_DENIED in the body,
    // and a failing HTTP code can come with a body that names no status. A 500 with {} gives the
    // message "... refused the query (HTTP 500)" and the status HTTP_500.
    if (!response.ok || (status !== 'OK' && status !== 'ZERO_RESULTS')) {
      const text = typeof reply.error_message === 'string' ? reply.error_message : '';
      throw new PlacesError(
        text || `The places service refused the query (${status || `HTTP ${response.status}`})`,
        status || `HTTP_${response.status}`,
      );
    }
    return { reply, status };
  }

  return {
    async autocomplete(input, query = {}) {
      const { reply } = await call(
        '/maps/api/place/autocomplete/json',
        {
          input,
          types: typesParameter(query.types),
          language: query.language,
          key: apiKey,
        },
        query.signal,
      );
      // A reply without a prediction list, which ZERO_RESULTS may be, yields an empty list instead
      // of failing.
      const predictions = Array.isArray(reply.predictions) ? reply.predictions : [];
      // Entries without a description or place id cannot be picked.
      return predictions.filter(
        (item): item is PlacePrediction =>
          !!item &&
          typeof item.description === 'string' &&
          typeof item.place_id === 'string' &&
          item.place_id !== '',
      );
    },

    async details(placeId, query = {}) {
      const { reply, status } = await call(
        '/maps/api/place/details/json',
        { place_id: placeId, language: query.language, key: apiKey },
        query.signal,
      );
      const result = reply.result;
      // ZERO_RESULTS gets through `call`, but here it means there is no place, so it becomes an
      // error that keeps that status.
      if (status !== 'OK' || !result || typeof result !== 'object') {
        throw new PlacesError('The place was not found', status || 'NOT_FOUND');
      }
      return result as PlaceDetails;
    },
  };
}

export type LocalPlace = { prediction: PlacePrediction; details: PlaceDetails };
export type LocalPlacesRequest =
  | { kind: 'autocomplete'; input: string; types?: string; language?: string }
  | { kind: 'details'; placeId: string; language?: string };

/** An in-memory places service that records what it was asked. */
export function createLocalPlacesService(
  places: readonly LocalPlace[],
): PlacesService & { requests: LocalPlacesRequest[] } {
  // The returned object exposes this same array, so requests made later show up in it too.
  const requests: LocalPlacesRequest[] = [];
  return {
    requests,
    async autocomplete(input, query = {}) {
      // The types are recorded in the joined form that the HTTP version sends. They and the
      // language are only recorded; matching uses the input alone.
      requests.push({
        kind: 'autocomplete',
        input,
        types: typesParameter(query.types),
        language: query.language,
      });
      // Matches anywhere in the description, ignoring case and outer spaces: " LYO " finds "Lyon,
      // France". Blank input matches every place.
      const needle = input.trim().toLowerCase();
      return places
        .filter((place) => place.prediction.description.toLowerCase().includes(needle))
        .map((place) => place.prediction);
    },
    async details(placeId, query = {}) {
      // Recorded before the lookup, so a request for an unknown place is kept even though it
      // fails.
      requests.push({ kind: 'details', placeId, language: query.language });
      const place = places.find((candidate) => candidate.prediction.place_id === placeId);
      if (!place) throw new PlacesError('The place was not found', 'NOT_FOUND');
      return place.details;
    },
  };
}
