export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { useColumnDimensions } from './column';
export { ownLayer } from './layer';
export { ConfirmDialog } from './ConfirmDialog';
export { type ConfirmDialogProps } from './ConfirmDialog.types';
export { DropdownPicker, type DropdownEntry, type DropdownPickerProps } from './DropdownPicker';
export { FormScreen, type FormScreenProps } from './FormScreen';
export { HtmlText, safeLinkTarget, type HtmlTextProps } from './HtmlText';
export { LanguagePicker, languageEntries, type LanguagePickerProps } from './LanguagePicker';
export { Modal, type ModalProps } from './Modal';
export { Popup, type PopupProps } from './Popup';
export { ScreenLoader, type ScreenLoaderProps } from './ScreenLoader';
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
// What only signed-in screens use is imported from its own folder, so that the kit above stays
// light for the first download: lists, rows, avatars and status colours (./signedIn), and the
// composites (Chat, MatchSettingsForm, LocationAutocomplete, TabBar, DateTimeField, IconButton,
// UsersStats).
