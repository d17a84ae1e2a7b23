import { useState } from 'react';

import { translate, useLanguage } from '../../i18n';
import { DateTimeField } from './DateTimeField';
import { type DateTimeFieldProps } from './DateTimeField.types';
import { Popup } from '../Popup';

export type ModalDateTimePickerProps = Omit<DateTimeFieldProps, 'value' | 'onChange'> & {
  isVisible: boolean;
  value?: Date;
  onConfirm: (value: Date) => void;
  onCancel: () => void;
  title?: string;
};

/** A popup holding the date-time picker; it edits a copy that is handed over on confirmation. */
export function ModalDateTimePicker({
  isVisible,
  value,
  onConfirm,
  onCancel,
  title,
  testID = 'date-time-picker',
  ...pickerProps
}: ModalDateTimePickerProps) {
  useLanguage();
  // The working copy starts from `value` once; later changes of `value` do not reset it.
  const [working, setWorking] = useState<Date>(() =>
    value ? new Date(value.getTime()) : new Date(),
  );
  return (
    <Popup
      testID={testID}
      isVisible={isVisible}
      onCancel={onCancel}
      title={title}
      topButtonTitle={translate('dashboard__button_update_notifications')}
      topButtonOnPress={() => onConfirm(working)}
      bottomButtonTitle={translate('keyword__cancel')}
      bottomButtonOnPress={onCancel}
    >
      <DateTimeField
        {...pickerProps}
        testID={`${testID}-field`}
        value={working}
        onChange={setWorking}
      />
    </Popup>
  );
}
