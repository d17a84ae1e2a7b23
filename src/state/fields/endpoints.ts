/*
 * Sends the field requests through `executeRequest`: one callback issues the call on the client
 * and, where the reply holds data, a second picks it out of the body. The workflows call these
 * functions and must rule out a failure with `isRequestFailure` before they read `fields`,
 * `fieldDetails` or `message`. Both searches ask the same path and differ only in their query
 * parameters.
 */
import { asList, executeRequest } from '../../core';
import { type FieldDetailsRecord, type FieldRecord } from './types';

// Screens map over these lists, so a reply without one gives an empty list.

const defaultRadius = 15;

export function getFavoriteFields() {
  // Here the body itself is taken as the list, whereas the searches find theirs under
  // `dataProvider`.
  return executeRequest(
    (client) => client.get('/dashboard/fields/field/myfavorites'),
    (body) => ({ fields: asList<FieldRecord>(body) }),
  );
}

export function getFieldDetails(id: number) {
  // The whole body is kept as the details, so the field's own id sits one level down, at
  // `fieldDetails.field.id`.
  return executeRequest(
    (client) => client.get('/dashboard/fields/field/view', { params: { id } }),
    (body): { fieldDetails: FieldDetailsRecord } => ({ fieldDetails: body }),
  );
}

export function addFieldToFavorites(id: number) {
  // Without a second callback there is no data to pick out; the workflow reads only `message` from
  // the result.
  return executeRequest((client) =>
    client.get('/dashboard/fields/field/addtofavorite', { params: { id } }),
  );
}

export function removeFieldFromFavorites(id: number) {
  return executeRequest((client) =>
    client.get('/dashboard/fields/field/removefromfavorite', { params: { id } }),
  );
}

export function searchFieldsByName(name: string) {
  return executeRequest(
    (client) => client.get('dashboard/fields/field/find', { params: { 'Field[name]': name } }),
    (body) => ({ fields: asList<FieldRecord>(body?.dataProvider) }),
  );
}

/** Only a distance left out entirely falls back to the default; an empty text is sent as is. */
export function searchFieldsByLocation(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
  distance?: number | string | null,
) {
  return executeRequest(
    (client) =>
      client.get('dashboard/fields/field/find', {
        params: {
          'Field[distance]': distance === undefined ? defaultRadius : distance,
          'Field[latitude]': latitude,
          'Field[longitude]': longitude,
        },
      }),
    (body) => ({ fields: asList<FieldRecord>(body?.dataProvider) }),
  );
}
