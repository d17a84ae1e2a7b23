import { type Language, tr } from '../http';

/** Escapes LIKE wildcards so that a typed "%" or "_" matches itself (use with ESCAPE '\'). */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (char) => `\\${char}`);
}

/** A "contains" pattern for a typed query. */
export function containsPattern(text: string): string {
  return `%${escapeLike(text)}%`;
}

/** A single text value from a query or form field; lists and objects are not texts. */
export function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

const EARTH_RADIUS_KM = 6371;

export function distanceKm(latA: number, lngA: number, latB: number, lngB: number): number {
  const rad = Math.PI / 180;
  const dLat = (latB - latA) * rad;
  const dLng = (lngB - lngA) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(latA * rad) * Math.cos(latB * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Rounded for display: one decimal is plenty for "how far". */
export function roundKm(km: number): number {
  return Math.round(km * 10) / 10;
}

export type LocationQuery = { latitude: number; longitude: number; radiusKm: number };

const MAX_RADIUS_KM = 500;

/**
 * Reads a search around a point. The radius may be sent empty (the user left the km box
 * blank), which means the default radius.
 */
export function readLocationQuery(
  raw: { latitude: unknown; longitude: unknown; distance: unknown },
  defaultRadiusKm: number,
  language: Language,
): LocationQuery | { error: string } {
  const latitude = Number(readText(raw.latitude) ?? NaN);
  const longitude = Number(readText(raw.longitude) ?? NaN);
  const latText = readText(raw.latitude)?.trim();
  const lngText = readText(raw.longitude)?.trim();
  if (
    !latText ||
    !lngText ||
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude) ||
    Math.abs(latitude) > 90 ||
    Math.abs(longitude) > 180
  ) {
    return {
      error: tr(
        language,
        'Choose a place to search around.',
        'Choisissez un lieu autour duquel chercher.',
      ),
    };
  }
  const distanceText = readText(raw.distance)?.trim() ?? '';
  const radiusKm = distanceText === '' ? defaultRadiusKm : Number(distanceText.replace(',', '.'));
  if (!Number.isFinite(radiusKm) || radiusKm <= 0 || radiusKm > MAX_RADIUS_KM) {
    return {
      error: tr(
        language,
        `The distance must be a number of kilometres between 1 and ${MAX_RADIUS_KM}.`,
        `La distance doit être un nombre de kilomètres entre 1 et ${MAX_RADIUS_KM}.`,
      ),
    };
  }
  return { latitude, longitude, radiusKm };
}

/**
 * A latitude/longitude box around the point, wide enough for the radius (SQL pre-filter). A
 * degree taken as 111 km, a little under its length, keeps the box on the wide side.
 */
export function boundingBox(query: LocationQuery) {
  const dLat = query.radiusKm / 111;
  const cos = Math.max(0.01, Math.cos((query.latitude * Math.PI) / 180));
  const dLng = dLat / cos;
  return {
    minLat: query.latitude - dLat,
    maxLat: query.latitude + dLat,
    minLng: query.longitude - dLng,
    maxLng: query.longitude + dLng,
  };
}

/** Keeps the rows within the radius, nearest first, each with its distance. */
export function withinRadius<T extends { latitude: number | null; longitude: number | null }>(
  rows: T[],
  query: LocationQuery,
): (T & { distanceKm: number })[] {
  return rows
    .filter((row) => row.latitude !== null && row.longitude !== null)
    .map((row) => ({
      ...row,
      distanceKm: distanceKm(query.latitude, query.longitude, row.latitude!, row.longitude!),
    }))
    .filter((row) => row.distanceKm <= query.radiusKm)
    .sort((a, b) => a.distanceKm - b.distanceKm);
}

/** Names are searched for from the first typed character, and not beyond a sensible length. */
export function readNameQuery(value: unknown, language: Language): string | { error: string } {
  const name = readText(value)?.trim() ?? '';
  if (!name) {
    return { error: tr(language, 'Type a name to search for.', 'Tapez un nom à rechercher.') };
  }
  if (name.length > 100) {
    return { error: tr(language, 'This name is too long.', 'Ce nom est trop long.') };
  }
  return name;
}
