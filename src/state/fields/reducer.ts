/*
 * Keeps the results of successful field requests: a list is replaced whole by its reply, while
 * details gather per field id. Failures and the add and remove successes have no case here, so
 * they leave the slice as it was.
 */
import { createReducer } from '@reduxjs/toolkit';

import * as actions from './actions';
import { type FieldsState } from './types';

export const initialFieldsState: FieldsState = {
  favoriteFields: [],
  fieldDetails: {},
  fieldsByLocationSearch: [],
  fieldsByNameSearch: [],
};

export const FieldsReducer = createReducer(initialFieldsState, (builder) => {
  builder
    .addCase(actions.getFavoriteFieldsSuccess, (state, { payload }) => {
      state.favoriteFields = payload.fields;
    })
    .addCase(actions.getFieldDetailsSuccess, (state, { payload }) => {
      // Details that name no field cannot be found again, so they are not kept.
      const id = payload.fieldDetails?.field?.id;
      // An id of 0 is turned away like a missing one; a later reply for the same field replaces
      // its entry.
      if (id) state.fieldDetails[id] = payload.fieldDetails;
    })
    .addCase(actions.searchFieldsByLocationSuccess, (state, { payload }) => {
      state.fieldsByLocationSearch = payload.fields;
    })
    .addCase(actions.searchFieldsByNameSuccess, (state, { payload }) => {
      state.fieldsByNameSearch = payload.fields;
    });
});
