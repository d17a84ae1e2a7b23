import { images } from '../assets';
import type { PictureSource } from '../components/signedIn';
import { API_URL } from '../core';

/** The full address of a picture the server names by a path. */
export function createUri(path: string | null | undefined): string {
  if (typeof path !== 'string' || path.trim() === '') return '';
  // Some replies already carry a full address; prefixing it again would break it.
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path) || path.startsWith('data:')) return path;
  return `${API_URL}/${path.replace(/^\/+/, '')}`;
}

/** A person's picture from the path the server gives, or the drawn stand-in when there is none. */
export function avatarSource(path: unknown): PictureSource {
  // Replies carry null, '' or even a number where no picture was uploaded.
  const uri = typeof path === 'string' ? createUri(path) : '';
  return uri ? { uri } : images.placeHolder;
}
