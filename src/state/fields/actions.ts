/*
 * Declares the request, success and failure action creators of the field operations. The type
 * arguments of `createOperation` fix the payloads in that order. Its first string is the prefix of
 * the three action types, and its second is the stem of the three creator names, so the
 * destructured names must match it. The workflows wait for the request creator and answer with one
 * of the other two, and the reducer stores what the successes of the fetches and searches carry.
 */
import { createOperation, type MessageRecord, type SuccessPayload } from '../../core';
import { type FieldDetailsRecord, type FieldRecord } from './types';

type FieldId = { id: number };
/**
 * Adding and removing a favourite bring back only the server's message, so the slice changes
 * through the refetches that follow them, not through these successes.
 */
type WithMessage = SuccessPayload & { message: MessageRecord };
type WithFields = SuccessPayload & { fields: FieldRecord[] };
type Failure = { error: string };

export type FieldLocationSearch = {
  /** Kilometres; when left out the server is asked for 15. */
  radius?: number | string | null;
  latitude?: number | null;
  longitude?: number | null;
};

/**
 * The `void` request payload means the creator is called without an argument.
 */
export const { getFavoriteFields, getFavoriteFieldsSuccess, getFavoriteFieldsFailure } =
  createOperation<void, WithFields, Failure>()('FIELDS/GET_FAVORITE_FIELDS', 'getFavoriteFields');

export const { getFieldDetails, getFieldDetailsSuccess, getFieldDetailsFailure } = createOperation<
  FieldId,
  SuccessPayload & { fieldDetails: FieldDetailsRecord },
  Failure
>()('FIELDS/GET_FIELD_DETAILS', 'getFieldDetails');

export const { addFieldToFavorites, addFieldToFavoritesSuccess, addFieldToFavoritesFailure } =
  createOperation<FieldId, WithMessage, Failure>()(
    'FIELDS/ADD_FIELD_TO_FAVORITES',
    'addFieldToFavorites',
  );

export const {
  removeFieldFromFavorites,
  removeFieldFromFavoritesSuccess,
  removeFieldFromFavoritesFailure,
} = createOperation<FieldId, WithMessage, Failure>()(
  'FIELDS/REMOVE_FIELD_FROM_FAVORITES',
  'removeFieldFromFavorites',
);

export const { searchFieldsByName, searchFieldsByNameSuccess, searchFieldsByNameFailure } =
  createOperation<{ name: string }, WithFields, Failure>()(
    'FIELDS/SEARCH_FIELDS_BY_NAME',
    'searchFieldsByName',
  );

export const {
  searchFieldsByLocation,
  searchFieldsByLocationSuccess,
  searchFieldsByLocationFailure,
} = createOperation<FieldLocationSearch, WithFields, Failure>()(
  'FIELDS/SEARCH_FIELDS_BY_LOCATION',
  'searchFieldsByLocation',
);

export const FieldsActions = {
  getFavoriteFields,
  getFavoriteFieldsSuccess,
  getFavoriteFieldsFailure,
  getFieldDetails,
  getFieldDetailsSuccess,
  getFieldDetailsFailure,
  addFieldToFavorites,
  addFieldToFavoritesSuccess,
  addFieldToFavoritesFailure,
  removeFieldFromFavorites,
  removeFieldFromFavoritesSuccess,
  removeFieldFromFavoritesFailure,
  searchFieldsByName,
  searchFieldsByNameSuccess,
  searchFieldsByNameFailure,
  searchFieldsByLocation,
  searchFieldsByLocationSuccess,
  searchFieldsByLocationFailure,
};
