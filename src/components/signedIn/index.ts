// The pieces only signed-in screens draw (lists, their rows, avatars, status colours), apart
// from the kit of the components index so that the first download does not carry them.
export {
  Avatar,
  isDrawnPicture,
  type AvatarProps,
  type DrawnPicture,
  type PictureSource,
} from './Avatar';
export { FavoriteStar, type FavoriteStarProps } from './FavoriteStar';
export {
  List,
  ListRefreshButton,
  RefreshSpinner,
  type ListProps,
  type RefreshSpinnerProps,
} from './List';
export { ListItem, type ListItemProps } from './ListItem';
export {
  PlainButton,
  PlainHold,
  PlainText,
  PlainView,
  type PlainButtonProps,
  type PlainHoldProps,
  type PlainTextProps,
  type PlainViewProps,
} from './Plain';
export { RefreshButton, type RefreshButtonProps } from './RefreshButton';
export { SkeletonRows, type SkeletonRowsProps } from './SkeletonRows';
export {
  getBadgeColorsForGameUserStatus,
  getCaptionForSelfRateLevel,
  getColorForGameUserStatus,
} from './status';
