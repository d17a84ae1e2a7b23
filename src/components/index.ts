export {
  Avatar,
  isDrawnPicture,
  type AvatarProps,
  type DrawnPicture,
  type PictureSource,
} from './Avatar';
export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { useColumnDimensions } from './column';
export { ConfirmDialog } from './ConfirmDialog';
export { type ConfirmDialogProps } from './ConfirmDialog.types';
export { DropdownPicker, type DropdownEntry, type DropdownPickerProps } from './DropdownPicker';
export { FavoriteStar, type FavoriteStarProps } from './FavoriteStar';
export { FormScreen, type FormScreenProps } from './FormScreen';
export { HtmlText, safeLinkTarget, type HtmlTextProps } from './HtmlText';
export { LanguagePicker, languageEntries, type LanguagePickerProps } from './LanguagePicker';
export {
  List,
  ListRefreshButton,
  RefreshSpinner,
  type ListProps,
  type RefreshSpinnerProps,
} from './List';
export { ListItem, type ListItemProps } from './ListItem';
export { Modal, type ModalProps } from './Modal';
export { Popup, type PopupProps } from './Popup';
export { RefreshButton, type RefreshButtonProps } from './RefreshButton';
export { ScreenLoader, type ScreenLoaderProps } from './ScreenLoader';
export { SkeletonRows, type SkeletonRowsProps } from './SkeletonRows';
export {
  getBadgeColorsForGameUserStatus,
  getCaptionForSelfRateLevel,
  getColorForGameUserStatus,
} from './status';
export { Text, type TextProps, type TextVariant } from './Text';
export {
  InputBox,
  TextAreaInput,
  TextInput,
  type InputBoxProps,
  type TextInputProps,
} from './TextInput';
export { fontSizes, palette, sizes } from './theme';
export { Checkbox, Switch, type CheckboxProps, type SwitchProps } from './Toggles';
export { TranslateText, type TranslateTextProps } from './TranslateText';
export { Whitespace, type WhitespaceProps } from './Whitespace';
// Composites only signed-in screens use (Chat, MatchSettingsForm, LocationAutocomplete, TabBar,
// DateTimeField, IconButton, UsersStats) are imported from their own folder, so that the kit
// above stays light for the first download.
