import { API_URL } from '../core';

/** The full address of a picture the server names by a path. */
export function createUri(path: string | null | undefined): string {
  if (typeof path !== 'string' || path.trim() === '') return '';
  // Some replies already carry a full address; prefixing it again would break it.
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path) || path.startsWith('data:')) return path;
  return `${API_URL}/${path.replace(/^\/+/, '')}`;
}
