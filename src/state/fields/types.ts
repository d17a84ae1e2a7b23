// Server records are kept as sent; the fields named here are the ones the app reads.

export type FieldRecord = {
  id: number;
  name?: string;
  city_name?: string;
  address?: string;
  city?: string;
  country?: string;
  is_favorite?: boolean;
  [field: string]: unknown;
};

/** A player who follows a field. */
export type FieldFollowerRecord = {
  name?: string;
  city?: string;
  country?: string;
  image?: string;
  [field: string]: unknown;
};

export type FieldDetailsRecord = {
  field?: FieldRecord;
  /** Match records as in the match lists. */
  gameProvider?: Record<string, unknown>[];
  playerProvider?: FieldFollowerRecord[];
  [field: string]: unknown;
};

export type FieldsState = {
  favoriteFields: FieldRecord[];
  fieldDetails: Record<number, FieldDetailsRecord>;
  fieldsByLocationSearch: FieldRecord[];
  fieldsByNameSearch: FieldRecord[];
};

/** Root shape the fields selectors read; any store holding the slice under `fields` fits. */
export type FieldsRoot = { fields: FieldsState };
