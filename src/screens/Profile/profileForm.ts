/*
 * Converts the stored user and profile records into an editable form, and that form into the
 * string fields of a save request. Stored values are checked on the way in, so the later steps can
 * rely on the types of the form. The functions keep no state, and choosing a place gives a new
 * form instead of changing the old one.
 */
import { textOf } from '../../core';
import { type PlaceRecord } from '../../components/LocationAutocomplete';
import { dayjs, type Dayjs } from '../../i18n/dates';
import { type ProfileRecord, type UserRecord } from '../../state/user';

/**
 * These numbers are what gets sent, as text: female goes out as '2'. The range check in
 * `initialProfileForm` has 1 to 3 written out, so a new level needs a change there too.
 */
export const selfRateLevels = { casual: 1, good: 2, competitive: 3 } as const;
export const genders = { male: 1, female: 2 } as const;

/** The editable copy of the profile the form works on. */
export type ProfileForm = {
  name: string;
  phone: string;
  gender: number | null;
  birthdate: Dayjs | null;
  level: number;
  description: string;
  address: string;
  placeId: string;
  city: string;
  country: string;
  region: string;
  location: { latitude: number | null; longitude: number | null };
};

/**
 * Accepts finite numbers and numeric text, so 45.77 and '45.77' give the same result.
 */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Blank text is ruled out first because `Number('')` is 0, which would pass for a real
  // coordinate.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return null;
}

// The server sends the birth date as a calendar date ("1990-03-05"); anything unreadable is none.
function birthdateOf(value: unknown): Dayjs | null {
  const text = textOf(value).trim();
  // Only the start has to match, so a date followed by a time is accepted; the slice below drops
  // the time.
  if (!/^\d{4}-\d{2}-\d{2}/.test(text)) return null;
  const date = dayjs(text.slice(0, 10), 'YYYY-MM-DD');
  return date.isValid() ? date : null;
}

/**
 * Name, city and country come from the user record, the rest from the profile. Codes outside the
 * known ones fall back: a level of 7 becomes 1, a gender of 3 becomes null.
 */
export function initialProfileForm(user: UserRecord, profile: ProfileRecord): ProfileForm {
  const gender = numberOf(profile.gender);
  const level = numberOf(profile.self_rate);
  return {
    name: textOf(user.name),
    phone: textOf(profile.phone),
    gender: gender === genders.male || gender === genders.female ? gender : null,
    birthdate: birthdateOf(profile.birthdate),
    level: level !== null && level >= 1 && level <= 3 ? level : selfRateLevels.casual,
    description: textOf(profile.description),
    address: textOf(profile.address),
    placeId: textOf(profile.place_id),
    city: textOf(user.city),
    country: textOf(user.country),
    region: textOf(profile.region),
    location: { latitude: numberOf(profile.latitude), longitude: numberOf(profile.longitude) },
  };
}

/** A chosen place replaces the whole address part of the copy. */
export function withPlace(form: ProfileForm, place: PlaceRecord): ProfileForm {
  // Missing parts become empty text, so the city of the previous place cannot stay beside the new
  // address.
  return {
    ...form,
    address: place.address,
    placeId: place.place_id,
    city: place.city ?? '',
    country: place.country ?? '',
    region: place.region ?? '',
    location: { latitude: place.location.lat, longitude: place.location.lng },
  };
}

/**
 * Tests for null and not for falsiness, because 0 is a valid latitude or longitude.
 */
const coordinate = (value: number | null) => (value === null ? '' : String(value));

/** The fields the settings endpoint expects; the address part only once a place is known. */
export function profileParams(form: ProfileForm): Record<string, string> {
  const params: Record<string, string> = {
    // No birth date yet: empty parts leave it unset on the server.
    'Profile[birthday]': form.birthdate ? form.birthdate.format('D') : '',
    'Profile[birthmonth]': form.birthdate ? form.birthdate.format('M') : '',
    'Profile[birthyear]': form.birthdate ? form.birthdate.format('YYYY') : '',
    'Profile[description]': form.description,
    'Profile[self_rate]': String(form.level),
    'Profile[phone]': form.phone,
    'Profile[gender]': form.gender === null ? '' : String(form.gender),
    'Profile[name]': form.name,
  };
  // The place id alone decides: without it all seven keys are left out, even if the form holds a
  // city.
  if (form.placeId !== '') {
    params['Profile[address]'] = form.address;
    params['Profile[latitude]'] = coordinate(form.location.latitude);
    params['Profile[longitude]'] = coordinate(form.location.longitude);
    params['Profile[place_id]'] = form.placeId;
    params['Profile[city]'] = form.city;
    params['Profile[country]'] = form.country;
    params['Profile[region]'] = form.region;
  }
  return params;
}
