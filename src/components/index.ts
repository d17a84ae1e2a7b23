export {
  Avatar,
  isDrawnPicture,
  type AvatarProps,
  type DrawnPicture,
  type PictureSource,
} from './Avatar';
export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { DateTimeField } from './DateTimeField/DateTimeField';
export { type DateTimeFieldProps, type DateTimeMode } from './DateTimeField/DateTimeField.types';
export { DropdownPicker, type DropdownEntry, type DropdownPickerProps } from './DropdownPicker';
export { FavoriteStar, type FavoriteStarProps } from './FavoriteStar';
export { HtmlText, safeLinkTarget, type HtmlTextProps } from './HtmlText';
export { IconButton, type IconButtonProps, type IconName } from './IconButton';
export { LanguagePicker, languageEntries, type LanguagePickerProps } from './LanguagePicker';
export { List, type ListProps } from './List';
export { ListItem, type ListItemProps } from './ListItem';
export { Modal, type ModalProps } from './Modal';
export { ModalDateTimePicker, type ModalDateTimePickerProps } from './ModalDateTimePicker';
export { Popup, type PopupProps } from './Popup';
export { ScreenLoader, type ScreenLoaderProps } from './ScreenLoader';
export { getCaptionForSelfRateLevel, getColorForGameUserStatus } from './status';
export {
  RoundedTabBar,
  TabBar,
  type RoundedTabBarProps,
  type Tab,
  type TabBarProps,
  type TabRoute,
} from './TabBar';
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
export {
  UsersStats,
  usersStatsRows,
  type UsersStatsProps,
  type UsersStatsRecord,
} from './UsersStats';
export { Whitespace, type WhitespaceProps } from './Whitespace';
export {
  LocationAutocomplete,
  buildPlaceRecord,
  type LocationAutocompleteProps,
  type LocationAutocompleteStyles,
  type PlaceRecord,
} from './LocationAutocomplete';
export {
  MatchSettingsForm,
  defaultMatchFormValue,
  fieldEntry,
  formValueFromServer,
  matchFormProblemKeys,
  resolveFieldChoice,
  stripLineBreakTags,
  toMatchSettings,
  validateMatchForm,
  type FieldChoice,
  type FieldEntry,
  type MatchFormProblem,
  type MatchFormValue,
  type MatchSettingsFormProps,
  type MatchSettingsPayload,
  type ServerMatchSettings,
  type VoteType,
} from './MatchSettingsForm';
export { Chat, type ChatMessage, type ChatProps, type ChatUser } from './Chat';
