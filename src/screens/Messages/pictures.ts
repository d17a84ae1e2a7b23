import { images } from '../../assets';
import { type PictureSource } from '../../components';
import { createUri } from '../../feedback';

/** A user's picture from the path the server gives, or the drawn stand-in when there is none. */
export function avatarOf(path: unknown): PictureSource {
  const uri = typeof path === 'string' ? createUri(path) : '';
  return uri ? { uri } : images.placeHolder;
}
