import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useTranslate } from '../../i18n';
import { formatDate, formatLongDateTime } from '../../i18n/dates';
import { Text } from '../Text';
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
  const translate = useTranslate();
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
      {/* The browser writes its field in its own language; the choice reads in the app's. */}
      <Text size={16} align="center" style={styles.readout} testID={`${testID}-value`}>
        {readout(working, pickerProps.mode)}
      </Text>
      <DateTimeField
        {...pickerProps}
        accessibilityLabel={pickerProps.accessibilityLabel ?? title}
        testID={`${testID}-field`}
        value={working}
        onChange={setWorking}
      />
    </Popup>
  );
}

function readout(value: Date, mode: DateTimeFieldProps['mode']): string {
  if (mode === 'date') return formatDate(value, 'D MMMM YYYY');
  if (mode === 'time') return formatDate(value, 'HH:mm');
  return formatLongDateTime(value);
}

const styles = StyleSheet.create({ readout: { marginTop: 8, fontWeight: 'bold' } });
