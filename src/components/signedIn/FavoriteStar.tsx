/*
 * Shows a favourite as a filled star, anything else as an outlined one, and a spinner in place of
 * either while fetching.
 */
import { ActivityIndicator } from 'react-native';

import { Glyph } from '../../assets';
import { palette } from '../theme';

export type FavoriteStarProps = { isFavorite?: boolean; isFetching?: boolean; size?: number };

export function FavoriteStar({
  isFavorite = false,
  isFetching = false,
  size = 24,
}: FavoriteStarProps) {
  // Checked first, so the spinner hides the current state; `size` does not apply to it.
  if (isFetching) {
    return <ActivityIndicator size="small" color={palette.star} testID="favorite-star-spinner" />;
  }
  return (
    <Glyph
      testID={isFavorite ? 'favorite-star-on' : 'favorite-star-off'}
      name={isFavorite ? 'star' : 'star-outline'}
      size={size}
      color={isFavorite ? palette.star : palette.gray03}
    />
  );
}
