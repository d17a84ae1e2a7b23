import { dayjs, fromServerDate, toServerDate } from '../../i18n/dates';
import { type PlaceRecord } from '../../platform';
import { type MatchSettings, type VoteType } from '../../state/matches';

export type { VoteType };

/** Where the match is played: a field the server knows, or a place found in the search. */
export type FieldChoice = { fieldId?: number | null; place?: PlaceRecord | null };

/** The settings as the screens hold them: local start and end, the field as one choice. */
export type MatchFormValue = Omit<MatchSettings, 'fieldId' | 'place' | 'start' | 'end'> & {
  fieldData: FieldChoice;
  start: Date;
  end: Date;
};

/** An entry of the field picker: a label and the field id. */
export type FieldEntry = { label: string; value?: number | null };

/** The settings of a match as the server keeps them (a match record or predicted parameters). */
export type ServerMatchSettings = {
  type?: number;
  allow_comments?: boolean;
  invite_allow?: boolean;
  waiting_list?: boolean;
  lineup?: boolean;
  field_id?: number | null;
  maxplayers?: number;
  notify?: number | null;
  notify_back?: number | null;
  start?: string;
  end?: string;
  vote_type?: number | string;
  desc?: string;
};

export const defaultDurationMinutes = 60;

const voteTypes: readonly VoteType[] = ['0', '1', '2'];

function voteTypeOf(value: number | string | undefined): VoteType {
  const text = String(value ?? '');
  return (voteTypes as readonly string[]).includes(text) ? (text as VoteType) : '1';
}

function localDate(text: string | undefined, fallback: Date): Date {
  const parsed = fromServerDate(text);
  return parsed.isValid() ? parsed.toDate() : fallback;
}

/** The organise screen's starting value: in an hour, for an hour, at the route's field if any. */
export function defaultMatchFormValue(
  fieldId?: number | null,
  now: Date = new Date(),
): MatchFormValue {
  const start = dayjs(now).add(1, 'hour').toDate();
  return {
    fieldData: { fieldId: fieldId ?? undefined },
    start,
    end: dayjs(start).add(defaultDurationMinutes, 'minute').toDate(),
    maxPlayers: 10,
    isPublic: false,
    enableInviting: true,
    enableWaitingList: true,
    enableLineups: true,
    enableComments: true,
    voteType: '1',
    delayBeforeNotifying: undefined,
    delayBeforeNotifyingAgain: undefined,
    description: '',
  };
}

/** Removes every line-break tag ("<br", up to the next ">"), leaving nothing in its place. */
export function stripLineBreakTags(text: string | null | undefined): string {
  return (text ?? '').replace(/<br[^>]*>/gi, '');
}

/**
 * A value built from the server's settings (predicted parameters or a match record). The
 * description is taken only from a match record; predicted parameters have none.
 */
export function formValueFromServer(
  settings: ServerMatchSettings,
  now: Date = new Date(),
): MatchFormValue {
  const fallback = defaultMatchFormValue(undefined, now);
  const start = localDate(settings.start, fallback.start);
  const end = localDate(settings.end, dayjs(start).add(defaultDurationMinutes, 'minute').toDate());
  return {
    fieldData: { fieldId: settings.field_id ?? undefined },
    start,
    end,
    maxPlayers: settings.maxplayers ?? fallback.maxPlayers,
    isPublic: settings.type === 2,
    enableInviting: settings.invite_allow ?? fallback.enableInviting,
    enableWaitingList: settings.waiting_list ?? fallback.enableWaitingList,
    enableLineups: settings.lineup ?? fallback.enableLineups,
    enableComments: settings.allow_comments ?? fallback.enableComments,
    voteType: voteTypeOf(settings.vote_type),
    delayBeforeNotifying: settings.notify,
    delayBeforeNotifyingAgain: settings.notify_back,
    description: stripLineBreakTags(settings.desc),
  };
}

function hasPlace(place: PlaceRecord | null | undefined): place is PlaceRecord {
  return !!place && Number.isFinite(place.location?.lat) && Number.isFinite(place.location?.lng);
}

/** The field id or place the request will carry; nothing when no field can be chosen. */
export function resolveFieldChoice(
  fieldData: FieldChoice,
  fields: readonly FieldEntry[],
): FieldChoice | null {
  if (fieldData.fieldId != null) return { fieldId: fieldData.fieldId };
  if (hasPlace(fieldData.place)) return { place: fieldData.place };
  const first = fields[0]?.value;
  return first != null ? { fieldId: first } : null;
}

/** The request's settings: the field laid out flat, start and end turned into UTC text. */
export function toMatchSettings(
  value: MatchFormValue,
  fields: readonly FieldEntry[],
): MatchSettings {
  const { fieldData, start, end, ...rest } = value;
  const field = resolveFieldChoice(fieldData, fields) ?? {};
  return { ...field, ...rest, start: toServerDate(start), end: toServerDate(end) };
}

export type MatchFormProblem = 'field' | 'startInPast' | 'endBeforeStart';

/** Translation keys of the problems, in the order they are shown. */
export const matchFormProblemKeys: Record<MatchFormProblem, string> = {
  field: 'game__error_choose_field',
  startInPast: 'game__error_start_in_past',
  endBeforeStart: 'game__error_end_before_start',
};

/**
 * What keeps the value from being sent. A start that was not changed may lie in the past (an
 * update of a match already under way keeps its time).
 */
export function validateMatchForm(
  value: MatchFormValue,
  fields: readonly FieldEntry[],
  options: { now?: Date; originalStart?: Date } = {},
): MatchFormProblem[] {
  const now = options.now ?? new Date();
  const problems: MatchFormProblem[] = [];
  if (!resolveFieldChoice(value.fieldData, fields)) problems.push('field');
  const startUnchanged =
    options.originalStart !== undefined &&
    toServerDate(options.originalStart) === toServerDate(value.start);
  if (!startUnchanged && value.start.getTime() <= now.getTime()) problems.push('startInPast');
  if (value.end.getTime() <= value.start.getTime()) problems.push('endBeforeStart');
  return problems;
}

/** What a press on submit leads to: the problems to show, or the settings to send. */
export type MatchFormSubmission =
  { ok: false; problems: MatchFormProblem[] } | { ok: true; settings: MatchSettings };

/** Checks the value and, when nothing keeps it from being sent, lays it out for the request. */
export function submitMatchForm(
  value: MatchFormValue,
  fields: readonly FieldEntry[],
  options: { now?: Date; originalStart?: Date } = {},
): MatchFormSubmission {
  const problems = validateMatchForm(value, fields, options);
  if (problems.length > 0) return { ok: false, problems };
  return { ok: true, settings: toMatchSettings(value, fields) };
}

/** Translation keys shown under the form, and whether the request has no field to carry. */
export type MatchFormErrorKeys = { noField: boolean; dateError?: string; fieldError?: string };

/**
 * The date problem comes from the last submit; the field one is shown as soon as no field can
 * be chosen, since submit stays disabled until there is one.
 */
export function matchFormErrorKeys(
  value: MatchFormValue,
  fields: readonly FieldEntry[],
  problems: readonly MatchFormProblem[],
): MatchFormErrorKeys {
  const noField = resolveFieldChoice(value.fieldData, fields) === null;
  const dateProblem = problems.find((problem) => problem !== 'field');
  return {
    noField,
    dateError: dateProblem && matchFormProblemKeys[dateProblem],
    fieldError: noField ? matchFormProblemKeys.field : undefined,
  };
}

/** A favourite field (or a field's details) as a picker entry: "name - city". */
export function fieldEntry(
  field: { id?: number | null; name?: string; city_name?: string },
  id = field.id,
): FieldEntry {
  const label = [field.name, field.city_name].filter((part) => !!part).join(' - ');
  return { label, value: id ?? undefined };
}

/** Minutes between two dates; a fraction when they differ by seconds. */
export function minutesBetween(start: Date, end: Date): number {
  return (end.getTime() - start.getTime()) / 60_000;
}
