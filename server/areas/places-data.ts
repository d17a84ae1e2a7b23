/*
 * Holds a fixed table of cities and football grounds with their addresses and coordinates, and
 * looks up cities by name in either language. The data is built once, when the module loads, and
 * in a set order: countries and regions, then cities, then an index by key, then the venues that
 * use this index. Venues point to the same City objects as the city list, so a correction to a
 * city shows up in its venues too. Name lookups go through a second index whose keys are
 * normalized, so accents, case and punctuation do not matter.
 */
import { type Language } from '../http';

/** A small gazetteer of real cities and football grounds, in English and French. */

type Names = { en: string; fr: string };

/**
 * The code is the two-letter country code, such as 'GB', and stays the same in both languages.
 */
type Country = { code: string; name: Names };
/**
 * The short form is an abbreviation for some regions ('IDF') and a plain name for others
 * ('England', 'Brussels'), so code using it can't count on a fixed length. It is not translated.
 */
type Region = { short: string; name: Names };

/**
 * The key must be unique among cities: venues refer to it, and place ids such as
 * 'golvio-city-paris' contain it, so renaming one breaks ids already handed out.
 */
export type City = {
  key: string;
  name: Names;
  region: Region;
  country: Country;
  lat: number;
  lng: number;
};

/**
 * The name is a single string, as grounds are not translated. The coordinates are the ground's own
 * and differ from those of its city.
 */
export type Venue = {
  key: string;
  name: string;
  /**
   * Left out for grounds whose address has no number, so code that formats an address must cope
   * with undefined.
   */
  streetNumber?: string;
  route: string;
  /**
   * Kept as text: a number would lose the leading zero of '06200' and could not hold 'SW6 1HS'.
   */
  postalCode: string;
  city: City;
  lat: number;
  lng: number;
};

/**
 * Using satisfies checks the entries against Country but keeps the exact keys, so a mistyped
 * countries.XY does not compile. A plain Record<string, Country> annotation would lose that check.
 */
const countries = {
  FR: { code: 'FR', name: { en: 'France', fr: 'France' } },
  GB: { code: 'GB', name: { en: 'UK', fr: 'Royaume-Uni' } },
  BE: { code: 'BE', name: { en: 'Belgium', fr: 'Belgique' } },
  CH: { code: 'CH', name: { en: 'Switzerland', fr: 'Suisse' } },
  ES: { code: 'ES', name: { en: 'Spain', fr: 'Espagne' } },
  DE: { code: 'DE', name: { en: 'Germany', fr: 'Allemagne' } },
  IT: { code: 'IT', name: { en: 'Italy', fr: 'Italie' } },
  CA: { code: 'CA', name: { en: 'Canada', fr: 'Canada' } },
} satisfies Record<string, Country>;

/**
 * These keys are just handles used within this module; the short field is the value passed on with
 * a city. Don't mix them up with the country keys: regions.be is Berlin, while countries.BE is
 * Belgium.
 */
const regions = {
  idf: { short: 'IDF', name: { en: 'Île-de-France', fr: 'Île-de-France' } },
  ara: { short: 'ARA', name: { en: 'Auvergne-Rhône-Alpes', fr: 'Auvergne-Rhône-Alpes' } },
  paca: {
    short: 'PACA',
    name: { en: "Provence-Alpes-Côte d'Azur", fr: "Provence-Alpes-Côte d'Azur" },
  },
  naq: { short: 'NAQ', name: { en: 'Nouvelle-Aquitaine', fr: 'Nouvelle-Aquitaine' } },
  hdf: { short: 'HDF', name: { en: 'Hauts-de-France', fr: 'Hauts-de-France' } },
  pdl: { short: 'PDL', name: { en: 'Pays de la Loire', fr: 'Pays de la Loire' } },
  occ: { short: 'OCC', name: { en: 'Occitanie', fr: 'Occitanie' } },
  ges: { short: 'GES', name: { en: 'Grand Est', fr: 'Grand Est' } },
  bre: { short: 'BRE', name: { en: 'Brittany', fr: 'Bretagne' } },
  eng: { short: 'England', name: { en: 'England', fr: 'Angleterre' } },
  bru: {
    short: 'Brussels',
    name: { en: 'Brussels-Capital Region', fr: 'Région de Bruxelles-Capitale' },
  },
  ge: { short: 'GE', name: { en: 'Geneva', fr: 'Genève' } },
  ct: { short: 'CT', name: { en: 'Catalonia', fr: 'Catalogne' } },
  md: { short: 'MD', name: { en: 'Community of Madrid', fr: 'Communauté de Madrid' } },
  be: { short: 'BE', name: { en: 'Berlin', fr: 'Berlin' } },
  lom: { short: 'Lombardy', name: { en: 'Lombardy', fr: 'Lombardie' } },
  qc: { short: 'QC', name: { en: 'Quebec', fr: 'Québec' } },
} satisfies Record<string, Region>;

/**
 * A plain string serves both languages, so 'Paris' becomes { en: 'Paris', fr: 'Paris' }. Pass an
 * object when the names differ, as for London and Londres. Latitude comes before longitude, and
 * the compiler can't notice if they are swapped.
 */
function city(
  key: string,
  name: string | Names,
  region: Region,
  country: Country,
  lat: number,
  lng: number,
): City {
  return {
    key,
    name: typeof name === 'string' ? { en: name, fr: name } : name,
    region,
    country,
    lat,
    lng,
  };
}

// Ordered by how often people look for them, which is also the order of suggestions.
export const cities: City[] = [
  city('paris', 'Paris', regions.idf, countries.FR, 48.8566, 2.3522),
  city('lyon', 'Lyon', regions.ara, countries.FR, 45.764, 4.8357),
  city('marseille', 'Marseille', regions.paca, countries.FR, 43.2965, 5.3698),
  city('bordeaux', 'Bordeaux', regions.naq, countries.FR, 44.8378, -0.5792),
  city('lille', 'Lille', regions.hdf, countries.FR, 50.6292, 3.0573),
  city('nantes', 'Nantes', regions.pdl, countries.FR, 47.2184, -1.5536),
  city('toulouse', 'Toulouse', regions.occ, countries.FR, 43.6047, 1.4442),
  city('nice', 'Nice', regions.paca, countries.FR, 43.7102, 7.262),
  city('strasbourg', 'Strasbourg', regions.ges, countries.FR, 48.5734, 7.7521),
  city('montpellier', 'Montpellier', regions.occ, countries.FR, 43.6108, 3.8767),
  city('rennes', 'Rennes', regions.bre, countries.FR, 48.1173, -1.6778),
  city('saint-denis', 'Saint-Denis', regions.idf, countries.FR, 48.9362, 2.3574),
  city('villeneuve-d-ascq', "Villeneuve-d'Ascq", regions.hdf, countries.FR, 50.6233, 3.145),
  city('decines-charpieu', 'Décines-Charpieu', regions.ara, countries.FR, 45.769, 4.959),
  city('london', { en: 'London', fr: 'Londres' }, regions.eng, countries.GB, 51.5072, -0.1276),
  city('brussels', { en: 'Brussels', fr: 'Bruxelles' }, regions.bru, countries.BE, 50.8503, 4.3517),
  city('geneva', { en: 'Geneva', fr: 'Genève' }, regions.ge, countries.CH, 46.2044, 6.1432),
  city(
    'barcelona',
    { en: 'Barcelona', fr: 'Barcelone' },
    regions.ct,
    countries.ES,
    41.3874,
    2.1686,
  ),
  city('madrid', 'Madrid', regions.md, countries.ES, 40.4168, -3.7038),
  city('berlin', 'Berlin', regions.be, countries.DE, 52.52, 13.405),
  city('milan', { en: 'Milan', fr: 'Milan' }, regions.lom, countries.IT, 45.4642, 9.19),
  city('montreal', { en: 'Montreal', fr: 'Montréal' }, regions.qc, countries.CA, 45.5019, -73.5674),
];

/**
 * Has to stand between the two lists: it reads cities, and venue() reads it while the venues list
 * is being built. With a duplicate key the later city would replace the earlier one.
 */
const byKey = new Map(cities.map((entry) => [entry.key, entry]));

/**
 * Takes the city by key and stores the City object itself. The key must exist in the list above,
 * because the non-null assertion keeps the compiler from reporting a missing one; add a new city
 * before adding its first venue.
 */
function venue(
  key: string,
  name: string,
  address: { number?: string; route: string; postalCode: string; city: string },
  lat: number,
  lng: number,
): Venue {
  return {
    key,
    name,
    streetNumber: address.number,
    route: address.route,
    postalCode: address.postalCode,
    city: byKey.get(address.city)!,
    lat,
    lng,
  };
}

/**
 * The city is the town in the postal address, which may be a neighbour of the better-known one:
 * Stade de France belongs to 'saint-denis' rather than 'paris', and Groupama Stadium to
 * 'decines-charpieu' rather than 'lyon'. Region and country follow from that city.
 */
export const venues: Venue[] = [
  venue(
    'parc-des-princes',
    'Parc des Princes',
    { number: '24', route: 'Rue du Commandant Guilbaud', postalCode: '75016', city: 'paris' },
    48.8414,
    2.253,
  ),
  venue(
    'stade-charlety',
    'Stade Charléty',
    { number: '99', route: 'Boulevard Kellermann', postalCode: '75013', city: 'paris' },
    48.8186,
    2.3464,
  ),
  venue(
    'stade-jean-bouin',
    'Stade Jean-Bouin',
    { number: '20', route: 'Avenue du Général Sarrail', postalCode: '75016', city: 'paris' },
    48.8433,
    2.2525,
  ),
  venue(
    'stade-de-france',
    'Stade de France',
    { route: 'ZAC du Cornillon Nord', postalCode: '93216', city: 'saint-denis' },
    48.9245,
    2.3602,
  ),
  venue(
    'groupama-stadium',
    'Groupama Stadium',
    { number: '10', route: 'Avenue Simone Veil', postalCode: '69150', city: 'decines-charpieu' },
    45.7653,
    4.9822,
  ),
  venue(
    'stade-de-gerland',
    'Stade de Gerland',
    { number: '353', route: 'Avenue Jean Jaurès', postalCode: '69007', city: 'lyon' },
    45.7238,
    4.8322,
  ),
  venue(
    'orange-velodrome',
    'Orange Vélodrome',
    { number: '3', route: 'Boulevard Michelet', postalCode: '13008', city: 'marseille' },
    43.2699,
    5.3959,
  ),
  venue(
    'matmut-atlantique',
    'Matmut Atlantique',
    { route: 'Cours Jules Ladoumègue', postalCode: '33300', city: 'bordeaux' },
    44.8973,
    -0.5615,
  ),
  venue(
    'stade-chaban-delmas',
    'Stade Chaban-Delmas',
    { route: 'Place Johnston', postalCode: '33000', city: 'bordeaux' },
    44.8294,
    -0.5981,
  ),
  venue(
    'stade-pierre-mauroy',
    'Stade Pierre-Mauroy',
    {
      number: '261',
      route: 'Boulevard de Tournai',
      postalCode: '59650',
      city: 'villeneuve-d-ascq',
    },
    50.6119,
    3.1305,
  ),
  venue(
    'stade-de-la-beaujoire',
    'Stade de la Beaujoire',
    { route: 'Route de Saint-Joseph', postalCode: '44300', city: 'nantes' },
    47.256,
    -1.525,
  ),
  venue(
    'stadium-de-toulouse',
    'Stadium de Toulouse',
    { number: '1', route: 'Allée Gabriel Biènes', postalCode: '31400', city: 'toulouse' },
    43.5833,
    1.434,
  ),
  venue(
    'allianz-riviera',
    'Allianz Riviera',
    { route: 'Boulevard des Jardiniers', postalCode: '06200', city: 'nice' },
    43.7051,
    7.1926,
  ),
  venue(
    'stade-de-la-meinau',
    'Stade de la Meinau',
    { number: '12', route: "Rue de l'Extenwoerth", postalCode: '67100', city: 'strasbourg' },
    48.5601,
    7.7549,
  ),
  venue(
    'stade-de-la-mosson',
    'Stade de la Mosson',
    { route: 'Avenue de Heidelberg', postalCode: '34080', city: 'montpellier' },
    43.6222,
    3.812,
  ),
  venue(
    'roazhon-park',
    'Roazhon Park',
    { number: '111', route: 'Route de Lorient', postalCode: '35000', city: 'rennes' },
    48.1075,
    -1.7128,
  ),
  venue(
    'wembley-stadium',
    'Wembley Stadium',
    { route: 'Wembley', postalCode: 'HA9 0WS', city: 'london' },
    51.556,
    -0.2796,
  ),
  venue(
    'stamford-bridge',
    'Stamford Bridge',
    { route: 'Fulham Road', postalCode: 'SW6 1HS', city: 'london' },
    51.4817,
    -0.191,
  ),
  venue(
    'stade-roi-baudouin',
    'Stade Roi Baudouin',
    { number: '135', route: 'Avenue du Marathon', postalCode: '1020', city: 'brussels' },
    50.8959,
    4.3341,
  ),
  venue(
    'stade-de-geneve',
    'Stade de Genève',
    { number: '16', route: 'Route des Jeunes', postalCode: '1227', city: 'geneva' },
    46.1778,
    6.1275,
  ),
  venue(
    'camp-nou',
    'Spotify Camp Nou',
    { number: '12', route: "Carrer d'Arístides Maillol", postalCode: '08028', city: 'barcelona' },
    41.3809,
    2.1228,
  ),
  venue(
    'santiago-bernabeu',
    'Estadio Santiago Bernabéu',
    { number: '1', route: 'Avenida de Concha Espina', postalCode: '28036', city: 'madrid' },
    40.4531,
    -3.6883,
  ),
  venue(
    'olympiastadion-berlin',
    'Olympiastadion Berlin',
    { number: '3', route: 'Olympischer Platz', postalCode: '14053', city: 'berlin' },
    52.5147,
    13.2395,
  ),
  venue(
    'san-siro',
    'Stadio San Siro',
    { route: 'Piazzale Angelo Moratti', postalCode: '20151', city: 'milan' },
    45.4781,
    9.124,
  ),
  venue(
    'stade-saputo',
    'Stade Saputo',
    { number: '4750', route: 'Rue Sherbrooke Est', postalCode: 'H1V 3S8', city: 'montreal' },
    45.5629,
    -73.5528,
  ),
];

/** Lower case without accents or punctuation, for matching what people type. */
export function normalizeName(text: string): string {
  // The order of steps matters. NFD splits "é" into "e" and a combining mark, which the next step
  // drops; without it the letter would become a space. Lower-casing must come before the last
  // replacement, which would otherwise wipe out capitals. "Villeneuve-d'Ascq" becomes "villeneuve
  // d ascq" and "Décines-Charpieu" becomes "decines charpieu". Text without Latin letters or
  // digits gives an empty string.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/**
 * Maps normalized names to cities, with an entry for each language: 'geneva' and 'geneve' both
 * lead to Geneva.
 */
const cityByName = new Map<string, City>();
// Where both names normalize alike, as with Montreal and Montréal, the second set just repeats the
// first. If two cities ever shared a name, the later one in the list would win.
for (const entry of cities) {
  cityByName.set(normalizeName(entry.name.en), entry);
  cityByName.set(normalizeName(entry.name.fr), entry);
}

/**
 * Matches the whole name, not a prefix: 'GENÈVE' finds Geneva, 'gene' finds nothing. The argument
 * must be normalized in the same way as the keys, or accented input would miss.
 */
export function findCity(name: string): City | undefined {
  return cityByName.get(normalizeName(name));
}

/** The country of a known city, named in the given language. */
export function countryOfCity(name: string, language: Language): string | undefined {
  // An unknown city gives undefined rather than an error. The language of the input does not
  // affect the answer: countryOfCity('Londres', 'en') is 'UK'.
  return findCity(name)?.country.name[language];
}
