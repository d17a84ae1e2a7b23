/*
 * Reads the fields slice from a root state that holds it under `fields`. Lists and details are
 * handed out as the state's own objects, so they stay identical between calls until the reducer
 * replaces them.
 */
import { type FieldsRoot } from './types';

export const selectFavoriteFields = (state: FieldsRoot) => state.fields.favoriteFields;

/**
 * A null or undefined id gives undefined, as does a field whose details are not stored.
 */
export const selectFieldDetailsById = (state: FieldsRoot, id: number | undefined) =>
  id == null ? undefined : state.fields.fieldDetails[id];

export const selectFavoriteFieldsCount = (state: FieldsRoot) => state.fields.favoriteFields.length;

export const selectFieldsByNameSearch = (state: FieldsRoot) => state.fields.fieldsByNameSearch;

export const selectFieldsByLocationSearch = (state: FieldsRoot) =>
  state.fields.fieldsByLocationSearch;

export const FieldsSelectors = {
  selectFavoriteFields,
  selectFieldDetailsById,
  selectFavoriteFieldsCount,
  selectFieldsByNameSearch,
  selectFieldsByLocationSearch,
};
