/*
 * Edits the user's profile in a local form and sends it as one settings update. The form starts
 * from the store's user and profile; after that each input writes to the local copy, and nothing
 * reaches the store before save. Save checks the length of the name first, then lets profileParams
 * turn the form into request parameters. The save button shows the progress of that request, read
 * from the store.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  Button,
  DropdownPicker,
  FormScreen,
  InputBox,
  Text,
  TextAreaInput,
  TranslateText,
  palette,
  sizes,
  type DropdownEntry,
} from '../../components';
import { LocationAutocomplete } from '../../components/LocationAutocomplete';
import { ModalDateTimePicker } from '../../components/DateTimeField';
import { StatusSelector } from '../../core';
import { useTranslate } from '../../i18n';
import { dayjs, formatDate } from '../../i18n/dates';
import { UserActions, UserSelectors } from '../../state/user';
import { useAppDispatch, useAppSelector } from '../../store';
import {
  genders,
  initialProfileForm,
  profileParams,
  selfRateLevels,
  withPlace,
  type ProfileForm,
} from './profileForm';

/**
 * Never dispatched: it only names the request whose progress the save button shows. The empty
 * params are not sent anywhere; save builds its own action from the form.
 */
const saving = UserActions.updateSettings({ params: {} });

// The server refuses shorter names; saying so here keeps the user on the form with a clear reason.
const MIN_NAME_LENGTH = 2;

/**
 * The inputs are controlled by form, except for the address field, which takes only its starting
 * text from there.
 */
export function ProfileSettings() {
  const translate = useTranslate();
  const dispatch = useAppDispatch();
  const user = useAppSelector(UserSelectors.selectUser);
  const profile = useAppSelector(UserSelectors.selectProfile);
  const isSaving = useAppSelector((state) => StatusSelector.selectActionsFetching(state, saving));
  // A copy taken once: changes arriving while the form is open are not merged in.
  const [form, setForm] = useState<ProfileForm>(() => initialProfileForm(user, profile));
  // Opens and mounts the date picker. Without a birth date in the form the picker starts 25 years
  // before today, and in either case it is given the present moment as its latest date.
  const [pickingDate, setPickingDate] = useState(false);
  // Set only by a refused save, so the message does not appear while the user is still typing a
  // first letter.
  const [nameTooShort, setNameTooShort] = useState(false);

  // Merges a patch into the latest form rather than the one seen by this render, so two changes
  // made before the next render both survive. For example, change({ name }) followed by change({
  // phone }) keeps the new name as well as the new phone.
  const change = (patch: Partial<ProfileForm>) => setForm((current) => ({ ...current, ...patch }));

  // Built during render so the labels follow the current translations. The form stores the number,
  // not the label; the entry labelled with the "excellent" key carries selfRateLevels.competitive.
  const levels: DropdownEntry<number>[] = [
    { label: translate('player__self_rate_casual'), value: selfRateLevels.casual },
    { label: translate('player__self_rate_good'), value: selfRateLevels.good },
    { label: translate('player__self_rate_excellent'), value: selfRateLevels.competitive },
  ];

  // Nothing is dispatched unless the name passes the check, and the form keeps its contents either
  // way.
  const save = () => {
    // Surrounding spaces do not count: ' A ' has three characters but trims to one and is refused,
    // while 'Al' has exactly two and passes. Trimming serves this check only; the form goes on to
    // profileParams as typed.
    if (form.name.trim().length < MIN_NAME_LENGTH) {
      setNameTooShort(true);
      return;
    }
    dispatch(UserActions.updateSettings({ params: profileParams(form) }));
  };

  // Mounted only while open, so that each opening starts on the current birth date.
  const birthdatePicker = pickingDate ? (
    <ModalDateTimePicker
      testID="profile-settings-birthdate-picker"
      isVisible
      mode="date"
      title={translate('model_label__birthdate')}
      value={(form.birthdate ?? dayjs().subtract(25, 'year')).toDate()}
      maximumDate={new Date()}
      onConfirm={(date) => {
        // The picker gives a full date and time. Moving it to the start of the day drops the time,
        // so a pick at 14:35 is stored as 00:00 of the same day.
        change({ birthdate: dayjs(date).startOf('day') });
        // Clearing the flag unmounts the picker. Cancelling does the same but leaves the stored
        // birth date alone.
        setPickingDate(false);
      }}
      onCancel={() => setPickingDate(false)}
    />
  ) : null;

  // The address is the one field that does not go through change: a picked place is handed to
  // withPlace together with the current form, and the result replaces the form. The updater form
  // of setForm matters there too, since a pick can arrive after other fields were edited.
  return (
    <FormScreen
      testID="screen-Profile-ProfileSettings"
      contentStyle={styles.column}
      overlay={birthdatePicker}
    >
      <View style={styles.field}>
        <InputBox
          testID="profile-settings-name"
          label={translate('model_label__your_name')}
          value={form.name}
          onChangeText={(name) => {
            change({ name });
            // Removes the message as soon as the name is long enough, without waiting for another
            // save. It never sets the message: shortening the name again stays silent until save
            // is pressed.
            if (nameTooShort && name.trim().length >= MIN_NAME_LENGTH) setNameTooShort(false);
          }}
        />
        {nameTooShort ? (
          <TranslateText
            textKey="alert__name_too_short"
            color={palette.red}
            size={12}
            style={styles.error}
            testID="profile-settings-name-error"
          />
        ) : null}
      </View>

      <View style={styles.field}>
        <TranslateText textKey="model_label__birthdate" style={styles.label} />
        <Pressable
          onPress={() => setPickingDate(true)}
          accessibilityRole="button"
          style={styles.box}
          testID="profile-settings-birthdate"
        >
          <Text color={form.birthdate ? palette.text : palette.gray04}>
            {form.birthdate
              ? formatDate(form.birthdate, 'D MMMM YYYY')
              : translate('keyword__select-one')}
          </Text>
        </Pressable>
      </View>

      <View style={styles.field}>
        <TranslateText textKey="model_label__gender" style={styles.label} />
        <View
          style={styles.radios}
          accessibilityRole="radiogroup"
          accessibilityLabel={translate('model_label__gender')}
        >
          <Radio
            testID="profile-settings-gender-male"
            labelKey="model_label__male"
            selected={form.gender === genders.male}
            onPress={() => change({ gender: genders.male })}
          />
          <Radio
            testID="profile-settings-gender-female"
            labelKey="model_label__female"
            selected={form.gender === genders.female}
            onPress={() => change({ gender: genders.female })}
          />
        </View>
      </View>

      <View style={styles.field}>
        <TranslateText textKey="player__profile_self_rate" style={styles.label} />
        <DropdownPicker
          testID="profile-settings-level"
          data={levels}
          value={form.level}
          onChange={(level) => change({ level })}
          accessibilityLabel={translate('player__profile_self_rate')}
        />
      </View>

      <View style={[styles.field, styles.above]}>
        <TranslateText textKey="model_label__address" style={styles.label} />
        <LocationAutocomplete
          testID="profile-settings-address"
          getDefaultValue={() => form.address}
          updateLocation={(place) => setForm((current) => withPlace(current, place))}
        />
      </View>

      <View style={styles.field}>
        <InputBox
          testID="profile-settings-phone"
          label={translate('model_label__profile_phone_number')}
          value={form.phone}
          onChangeText={(phone) => change({ phone })}
          keyboardType="phone-pad"
          placeholder="+1234567890"
        />
      </View>

      <View style={styles.field}>
        <TextAreaInput
          testID="profile-settings-description"
          label={translate('player__profile_description')}
          value={form.description}
          onChangeText={(description) => change({ description })}
          placeholder={translate('game__description')}
          multiline
        />
      </View>

      <Button
        testID="profile-settings-save"
        title="dashboard__button_edit_myprofile"
        onPress={save}
        isFetching={isSaving}
        containerStyle={styles.save}
      />
    </FormScreen>
  );
}

/**
 * One option of a group. It keeps no state of its own: the parent says whether it is selected, and
 * a press only reports back. Two options exclude each other because both compare themselves with
 * the same form.gender; if that matches neither, both are shown empty.
 */
function Radio({
  labelKey,
  selected,
  onPress,
  testID,
}: {
  labelKey: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={selected}
      style={styles.radio}
      testID={testID}
    >
      <Ionicons
        name={selected ? 'radio-button-on' : 'radio-button-off'}
        size={22}
        color={selected ? palette.green : palette.gray03}
      />
      <TranslateText textKey={labelKey} style={styles.radioLabel} />
    </Pressable>
  );
}

/**
 * The place field's style is combined with field, so it keeps the common spacing and adds only the
 * stacking order.
 */
const styles = StyleSheet.create({
  column: { padding: sizes.gutter, paddingBottom: 40 },
  field: { marginBottom: 16 },
  // The suggestions of the place field open over the rows below it.
  above: { zIndex: 2 },
  label: { marginBottom: 4 },
  error: { marginTop: 4 },
  box: {
    height: sizes.inputHeight,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: sizes.radius,
  },
  radios: { flexDirection: 'row' },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 24, paddingVertical: 4 },
  radioLabel: { marginLeft: 6 },
  save: { marginTop: 8 },
});
