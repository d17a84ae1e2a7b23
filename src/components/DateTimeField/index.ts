export { DateTimeField } from './DateTimeField';
export { type DateTimeFieldProps, type DateTimeMode } from './DateTimeField.types';
export { ModalDateTimePicker, type ModalDateTimePickerProps } from './ModalDateTimePicker';
