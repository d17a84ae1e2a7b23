/*
 * Runs the field requests: a request action starts a workflow, which calls its endpoint and puts a
 * success or a failure action. A refused request comes back as a value that `isRequestFailure`
 * recognises, so each workflow must return on it before reading the data. Adding or removing a
 * favourite goes on to dispatch two further requests, which bring the slice up to date through
 * their own workflows. `FieldsSaga` sets up the watchers and decides which runs may overlap.
 */
import { type PayloadAction } from '@reduxjs/toolkit';
import { all, call, put, takeEvery, takeLatest } from 'typed-redux-saga';

import { isRequestFailure } from '../../core';
import * as actions from './actions';
import * as api from './endpoints';

type FieldId = PayloadAction<{ id: number }>;

function* getFavoriteFieldsWorkflow() {
  const result = yield* call(api.getFavoriteFields);
  if (isRequestFailure(result)) {
    yield* put(actions.getFavoriteFieldsFailure({ error: result.error }));
    return;
  }
  yield* put(actions.getFavoriteFieldsSuccess({ fields: result.fields }));
}

function* getFieldDetailsWorkflow({ payload: { id } }: FieldId) {
  const result = yield* call(api.getFieldDetails, id);
  if (isRequestFailure(result)) {
    yield* put(actions.getFieldDetailsFailure({ error: result.error }));
    return;
  }
  // The asked id is not passed on: the reducer files the details under the id found in the reply.
  yield* put(actions.getFieldDetailsSuccess({ fieldDetails: result.fieldDetails }));
}

// The star is never flipped locally: the refetched details bring the server's `is_favorite`.
function* addFieldToFavoritesWorkflow({ payload: { id } }: FieldId) {
  const result = yield* call(api.addFieldToFavorites, id);
  if (isRequestFailure(result)) {
    yield* put(actions.addFieldToFavoritesFailure({ error: result.error }));
    return;
  }
  yield* put(actions.addFieldToFavoritesSuccess({ message: result.message }));
  // A put does not wait for the reply, so the list and the details are fetched side by side, each
  // by its own workflow. A failed add has returned above and refetches nothing.
  yield* put(actions.getFavoriteFields());
  yield* put(actions.getFieldDetails({ id }));
}

function* removeFieldFromFavoritesWorkflow({ payload: { id } }: FieldId) {
  const result = yield* call(api.removeFieldFromFavorites, id);
  if (isRequestFailure(result)) {
    yield* put(actions.removeFieldFromFavoritesFailure({ error: result.error }));
    return;
  }
  yield* put(actions.removeFieldFromFavoritesSuccess({ message: result.message }));
  // The list must be fetched again because the reducer does not take the field out of it on
  // success.
  yield* put(actions.getFavoriteFields());
  yield* put(actions.getFieldDetails({ id }));
}

function* searchFieldsByNameWorkflow({ payload: { name } }: PayloadAction<{ name: string }>) {
  const result = yield* call(api.searchFieldsByName, name);
  if (isRequestFailure(result)) {
    yield* put(actions.searchFieldsByNameFailure({ error: result.error }));
    return;
  }
  yield* put(actions.searchFieldsByNameSuccess({ fields: result.fields }));
}

function* searchFieldsByLocationWorkflow({
  payload: { radius, latitude, longitude },
}: PayloadAction<actions.FieldLocationSearch>) {
  // The endpoint takes the distance last. An undefined `radius` becomes 15 there, while null and
  // an empty text are passed on unchanged.
  const result = yield* call(api.searchFieldsByLocation, latitude, longitude, radius);
  if (isRequestFailure(result)) {
    yield* put(actions.searchFieldsByLocationFailure({ error: result.error }));
    return;
  }
  yield* put(actions.searchFieldsByLocationSuccess({ fields: result.fields }));
}

export function* FieldsSaga() {
  // `takeLatest` cancels the run still going for the same action, so a slow reply to an old search
  // cannot overwrite the newer one. Details use `takeEvery` because they are stored per field:
  // opening fields 1 and 2 in quick succession must keep both.
  yield* all([
    takeLatest(actions.addFieldToFavorites, addFieldToFavoritesWorkflow),
    takeLatest(actions.removeFieldFromFavorites, removeFieldFromFavoritesWorkflow),
    takeLatest(actions.getFavoriteFields, getFavoriteFieldsWorkflow),
    takeLatest(actions.searchFieldsByName, searchFieldsByNameWorkflow),
    takeLatest(actions.searchFieldsByLocation, searchFieldsByLocationWorkflow),
    takeEvery(actions.getFieldDetails, getFieldDetailsWorkflow),
  ]);
}
