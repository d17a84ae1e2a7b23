/*
 * Shows the settings of a match as pickers, switches and a text area, and hands edits to the
 * screen through `onChange`, so that the new value comes back as props. The duration is the
 * exception: it is local state, and an effect turns start plus duration into the end that is
 * reported. Another effect watches the count of refused submits and scrolls to the row in error,
 * using heights that the rows record in a ref as they are laid out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate, useLanguage } from '../../i18n';
import { formatLongDateTime } from '../../i18n/dates';
import { type PlacesService } from '../../platform';
import { useColumnDimensions } from '../column';
import { DropdownPicker, type DropdownEntry } from '../DropdownPicker';
import { LocationAutocomplete, type PlaceRecord } from '../LocationAutocomplete';
import { ModalDateTimePicker } from '../DateTimeField';
import { RoundedTabBar } from '../TabBar';
import { Text } from '../Text';
import { TextAreaInput } from '../TextInput';
import { palette, sizes } from '../theme';
import { Switch } from '../Toggles';
import {
  defaultDurationMinutes,
  minutesBetween,
  type FieldEntry,
  type MatchFormValue,
  type VoteType,
} from './matchFormValue';

/**
 * The choice of field arrives split into `fieldId` and `place`, yet goes back out whole as
 * `fieldData`. A change carries just one of the two, so under a shallow merge choosing a place
 * drops the field id, and the reverse.
 */
export type MatchSettingsFormProps = Omit<MatchFormValue, 'fieldData'> & {
  fieldId?: number | null;
  place?: PlaceRecord | null;
  fields: readonly FieldEntry[];
  /** Called with the changed fields only; the screen merges them into its value. */
  onChange: (changes: Partial<MatchFormValue>) => void;
  /** Shown under the date row (a translated text), e.g. a start in the past. */
  dateError?: string;
  /** Shown under the field picker (a translated text). */
  fieldError?: string;
  placesService?: PlacesService;
  /** Counts the refused submits: each new count brings the first field in error into view. */
  refusals?: number;
  /** Scrolls the screen that holds the form to a height within it. */
  scrollTo?: (y: number) => void;
  testID?: string;
};

const placeTypes = ['establishment', '(cities)', 'street_number'] as const;

/**
 * Both ends are included when the step lands on them: range(5, 180, 5) gives 5, 10, up to 180. The
 * step must be above zero, or the loop would not end.
 */
function range(from: number, to: number, step = 1): number[] {
  const values: number[] = [];
  for (let value = from; value <= to; value += step) values.push(value);
  return values;
}

/** The picker's steps, plus the current value when it is none of them so that it still shows. */
function withCurrent(steps: number[], current: number): number[] {
  // Spreading into a new array keeps `sort`, which works in place, away from the shared step
  // lists. The comparison is numeric because the default one goes by text and would put 100 before
  // 20. With steps of five, a current value of 47 lands between 45 and 50.
  return steps.includes(current) ? steps : [...steps, current].sort((a, b) => a - b);
}

const durationSteps = range(5, 180, 5);
const playerSteps = range(2, 50);
const reminderSteps: [number, ...number[]] = [1, 2, 3];
const OFF = 'off';

/** The settings of a match, shown for organising and for editing; the value lives in the screen. */
export function MatchSettingsForm({
  fieldId,
  place,
  fields,
  onChange,
  start,
  end,
  maxPlayers,
  isPublic,
  enableInviting,
  enableWaitingList,
  enableLineups,
  voteType,
  delayBeforeNotifyingAgain,
  description,
  dateError,
  fieldError,
  placesService,
  refusals = 0,
  scrollTo,
  testID = 'match-form',
}: MatchSettingsFormProps) {
  const language = useLanguage();
  const { width } = useColumnDimensions();

  // The duration is the form's own: taken once from the given start and end, then from the picker.
  const [duration, setDuration] = useState<number>(() =>
    start && end && Number.isFinite(minutesBetween(start, end))
      ? minutesBetween(start, end)
      : defaultDurationMinutes,
  );
  // Text already present opens the section at the start; blanks alone do not. This is read once,
  // so clearing the text later leaves the input open.
  const [descriptionOpen, setDescriptionOpen] = useState(() => description.trim() !== '');
  const [pickerVisible, setPickerVisible] = useState(false);
  // The picker keeps the last date turned to in it; before any use, the start the form began with.
  const [pickerStart] = useState(() => start);
  const [method, setMethod] = useState(0);

  // Heights of the form in its screen and of the rows that can show an error, from their layout.
  const offsets = useRef<{ form: number; field?: number; date?: number }>({ form: 0 });
  // Starts at the count given on mount, so mounting with earlier refusals does not scroll.
  const shownRefusals = useRef(refusals);
  // Changed error texts rerun this too; the count check limits it to one scroll per refusal. The
  // new count and its error texts must arrive in the same render, since the count is marked as
  // handled even when no row is in error.
  useEffect(() => {
    if (refusals === shownRefusals.current) return;
    shownRefusals.current = refusals;
    const { form, field, date } = offsets.current;
    // The field row comes first because it stands above the date row. A row not yet laid out has
    // no height and gives no scroll.
    const target = fieldError ? field : dateError ? date : undefined;
    // Row heights are measured within the form and the form's own within its parent, hence the
    // sum: a form at 20 with the date row at 150 scrolls to 170.
    if (target !== undefined) scrollTo?.(form + target);
  }, [refusals, fieldError, dateError, scrollTo]);

  // The start and duration for which an end was last worked out. Sending that end changes
  // `endTime` and runs the effect again; the matching pair stops it there, and also leaves alone
  // an end that the screen changes by itself.
  const reported = useRef<{ start?: number; duration?: number }>({});
  // Lets the effect that computes the end call the latest callback without depending on it, so a
  // screen that passes a new function on every render does not rerun it.
  const onChangeRef = useRef(onChange);
  // Stands before the effect that reads the ref, since effects run in the order they are declared.
  useEffect(() => {
    onChangeRef.current = onChange;
  });
  // Times as numbers compare by value in the dependency list; two Date objects for the same moment
  // would count as a change.
  const startTime = start?.getTime();
  const endTime = end?.getTime();
  // Moving an 18:00 start to 20:00 with a duration of 90 first sends the start alone, then from
  // here an end of 21:30. In between, the screen holds the new start with the old end, so its
  // merge must build on the current value.
  useEffect(() => {
    // An invalid Date yields NaN, from which no end can be computed. The pair is not recorded, so
    // a valid start that comes later is still handled.
    if (startTime === undefined || !Number.isFinite(startTime)) return;
    const last = reported.current;
    if (last.start === startTime && last.duration === duration) return;
    reported.current = { start: startTime, duration };
    const nextEnd = startTime + duration * 60_000;
    // When the duration came from these same dates the end already matches and nothing is sent on
    // mount. With a missing or invalid end the default duration applies and the end is sent at
    // once.
    if (endTime !== nextEnd) onChangeRef.current({ end: new Date(nextEnd) });
  }, [startTime, endTime, duration]);

  // The loose comparison drops null and undefined but keeps an id of 0, and the type guard gives
  // the picker entries whose value is a number.
  const pickableFields = useMemo(
    () => fields.filter((entry): entry is { label: string; value: number } => entry.value != null),
    [fields],
  );
  const hasSuggestions = fields.length > 0;
  const searching = !hasSuggestions || method === 1;
  // Without a choice the request takes the first field, so that is the one shown.
  const shownFieldId = fieldId ?? (place ? undefined : pickableFields[0]?.value);

  // `minutesBetween` returns a fraction when the dates differ by seconds, so 47.5 can join the
  // list as an entry of its own.
  const durationEntries: DropdownEntry<number>[] = withCurrent(durationSteps, duration).map(
    (value) => ({ value, label: `${value} ${translate('temp__game_create_minutes')}` }),
  );
  const playerEntries: DropdownEntry<number>[] = withCurrent(playerSteps, maxPlayers).map(
    (value) => ({ value, label: `${value} ${translate('main__players')}` }),
  );
  // Zero counts as off, like null and undefined. Without that, `withCurrent` would add a reminder
  // of 0 days.
  const reminder =
    delayBeforeNotifyingAgain === null ||
    delayBeforeNotifyingAgain === undefined ||
    delayBeforeNotifyingAgain === 0
      ? OFF
      : String(delayBeforeNotifyingAgain);
  // When off, the first step is passed as the current value: it is already in the list, so nothing
  // is added, whereas `Number('off')` is NaN and would become an entry. A value of 5 gives off, 1,
  // 2, 3, 5.
  const reminderEntries: DropdownEntry<string>[] = [
    { value: OFF, label: translate('temp__game_notify_back_deactivated_option') },
    ...withCurrent(reminderSteps, reminder === OFF ? reminderSteps[0] : Number(reminder)).map(
      (value) => ({
        value: String(value),
        label: `${value} ${translate('temp__game_create_day-before-game')}`,
      }),
    ),
  ];
  const voteEntries: DropdownEntry<VoteType>[] = [
    { value: '0', label: translate('model_label__vote_type_none') },
    { value: '1', label: translate('model_label__vote_type_best') },
    { value: '2', label: translate('model_label__vote_type_rating') },
  ];
  const visibilityEntries: DropdownEntry<string>[] = [
    { value: 'public', label: translate('temp__game_create_public') },
    { value: 'private', label: translate('temp__game_create_private') },
  ];

  return (
    <View
      style={styles.form}
      testID={testID}
      onLayout={(event) => {
        offsets.current.form = event.nativeEvent.layout.y;
      }}
    >
      <Text style={styles.sectionTitle} size={16}>
        {translate('game__page_game_create_form_title')}
      </Text>
      {hasSuggestions ? (
        <View style={styles.methods}>
          <RoundedTabBar
            width={Math.max(width - 40, 120)}
            tabs={[
              {
                title: translate('dashboard__dashboard_suggestions_title'),
                testID: `${testID}-suggestions-tab`,
              },
              { title: translate('keyword__search'), testID: `${testID}-search-tab` },
            ]}
            activeTabIndex={method}
            onIndexChange={setMethod}
            renderScene={() => null}
          />
        </View>
      ) : null}
      <View
        testID={`${testID}-field-row`}
        onLayout={(event) => {
          offsets.current.field = event.nativeEvent.layout.y;
        }}
      >
        {searching ? (
          <LocationAutocomplete
            testID={`${testID}-place`}
            queryAddressTypes={placeTypes}
            getDefaultValue={() => place?.address}
            updateLocation={(chosen) => onChange({ fieldData: { place: chosen } })}
            service={placesService}
            language={language}
          />
        ) : (
          <DropdownPicker<number>
            testID={`${testID}-field`}
            data={pickableFields}
            value={shownFieldId}
            title={translate('keyword__select-one')}
            accessibilityLabel={translate('game__page_game_create_form_title')}
            onChange={(chosen) => onChange({ fieldData: { fieldId: chosen } })}
          />
        )}
        {fieldError ? <ErrorLine testID={`${testID}-field-error`} text={fieldError} /> : null}
      </View>

      <Section
        testID={`${testID}-date-row`}
        title={translate('temp__game_create_date')}
        onLayout={(y) => {
          offsets.current.date = y;
        }}
      >
        <Pressable
          testID={`${testID}-date`}
          accessibilityRole="button"
          accessibilityLabel={`${translate('temp__game_create_date')}: ${formatLongDateTime(start)}`}
          onPress={() => setPickerVisible(true)}
          style={styles.box}
        >
          <Text>{formatLongDateTime(start)}</Text>
        </Pressable>
        {dateError ? <ErrorLine testID={`${testID}-date-error`} text={dateError} /> : null}
      </Section>
      <ModalDateTimePicker
        testID={`${testID}-date-picker`}
        isVisible={pickerVisible}
        value={pickerStart}
        mode="datetime"
        locale={language}
        title={translate('temp__game_create_date')}
        onConfirm={(chosen) => {
          setPickerVisible(false);
          onChange({ start: chosen });
        }}
        onCancel={() => setPickerVisible(false)}
      />

      <Section title={translate('temp__game_create_duration')}>
        <DropdownPicker<number>
          testID={`${testID}-duration`}
          accessibilityLabel={translate('temp__game_create_duration')}
          data={durationEntries}
          value={duration}
          onChange={setDuration}
        />
      </Section>

      <Section title={translate('game__page_game_create_player_number')}>
        <DropdownPicker<number>
          testID={`${testID}-players`}
          accessibilityLabel={translate('game__page_game_create_player_number')}
          data={playerEntries}
          value={maxPlayers}
          onChange={(chosen) => onChange({ maxPlayers: chosen })}
        />
      </Section>

      <Section
        title={translate('temp__game_create_visibility')}
        description={translate('temp__game_create_public_desc')}
      >
        <DropdownPicker<string>
          testID={`${testID}-visibility`}
          accessibilityLabel={translate('temp__game_create_visibility')}
          data={visibilityEntries}
          value={isPublic ? 'public' : 'private'}
          onChange={(chosen) => {
            // Choosing the option already selected must change nothing, as the change below would
            // also turn inviting back on.
            if ((chosen === 'public') !== isPublic) {
              // The inviting row is hidden for a public match, so an off setting would stay on
              // unseen. Private with inviting off, then public, then private again gives inviting
              // on.
              onChange({ isPublic: !isPublic, enableInviting: true });
            }
          }}
        />
      </Section>

      {!isPublic ? (
        <SwitchRow
          testID={`${testID}-inviting`}
          title={translate('temp__game_create_autorize_invite')}
          description={translate('temp__game_create_autorize_invite_desc')}
          value={enableInviting}
          onToggle={() => onChange({ enableInviting: !enableInviting })}
        />
      ) : null}
      <SwitchRow
        testID={`${testID}-waiting-list`}
        title={translate('temp__game_create_waiting')}
        description={translate('temp__game_create_waiting_desc')}
        value={enableWaitingList}
        onToggle={() => onChange({ enableWaitingList: !enableWaitingList })}
      />
      <SwitchRow
        testID={`${testID}-lineups`}
        title={translate('temp__game_create_compo')}
        description={translate('temp__game_create_compo_desc')}
        value={enableLineups}
        onToggle={() => onChange({ enableLineups: !enableLineups })}
      />

      <Section title={translate('temp__game_create_vote')}>
        <DropdownPicker<VoteType>
          testID={`${testID}-vote`}
          accessibilityLabel={translate('temp__game_create_vote')}
          data={voteEntries}
          value={voteType}
          onChange={(chosen) => onChange({ voteType: chosen })}
        />
      </Section>

      <Section
        title={translate('temp__game_notify_back')}
        description={translate('temp__game_create_no_answer')}
      >
        <DropdownPicker<string>
          testID={`${testID}-reminder`}
          accessibilityLabel={translate('temp__game_notify_back')}
          data={reminderEntries}
          value={reminder}
          onChange={(chosen) =>
            onChange({ delayBeforeNotifyingAgain: chosen === OFF ? null : Number(chosen) })
          }
        />
      </Section>

      <Pressable
        testID={`${testID}-description-toggle`}
        accessibilityRole="button"
        aria-expanded={descriptionOpen}
        onPress={() => setDescriptionOpen((open) => !open)}
        style={styles.row}
      >
        <Text size={16} style={[styles.rowTitle, styles.grow]}>
          {translate('temp__game_create_game_description')}
        </Text>
        <Ionicons
          testID={`${testID}-description-chevron`}
          name={descriptionOpen ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={palette.gray04}
          style={styles.chevron}
        />
      </Pressable>
      {descriptionOpen ? (
        <TextAreaInput
          testID={`${testID}-description`}
          accessibilityLabel={translate('temp__game_create_game_description')}
          numberOfLines={4}
          value={description}
          placeholder={translate('game__game_information_gamedesc_label_message')}
          onChangeText={(text) => onChange({ description: text })}
        />
      ) : null}
    </View>
  );
}

/**
 * Passes on just the vertical position from the layout event. It is relative to the parent, so a
 * section used for scrolling must be a direct child of the form.
 */
function Section({
  title,
  description,
  children,
  onLayout,
  testID,
}: {
  title: string;
  description?: string;
  children: ReactNode;
  onLayout?: (y: number) => void;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={styles.section}
      onLayout={onLayout ? (event) => onLayout(event.nativeEvent.layout.y) : undefined}
    >
      <Text size={16} style={styles.sectionTitle}>
        {title}
      </Text>
      {description ? (
        <Text size={13} color={palette.gray04} style={styles.description}>
          {description}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The label and the switch are two press targets with the same effect. Neither passes a new value:
 * the caller flips its own current prop, and the row shows whatever `value` comes back.
 */
function SwitchRow({
  title,
  description,
  value,
  onToggle,
  testID,
}: {
  title: string;
  description: string;
  value: boolean;
  onToggle: () => void;
  testID: string;
}) {
  // The label and the switch side by side: a press on the switch is the switch's alone.
  return (
    <View style={[styles.row, styles.section]}>
      <Pressable testID={`${testID}-row`} onPress={onToggle} style={styles.rowText}>
        <Text size={16} style={styles.rowTitle}>
          {title}
        </Text>
        <Text size={13} color={palette.gray04}>
          {description}
        </Text>
      </Pressable>
      <Switch testID={testID} value={value} onValueChange={onToggle} accessibilityLabel={title} />
    </View>
  );
}

function ErrorLine({ text, testID }: { text: string; testID: string }) {
  return (
    <Text testID={testID} color={palette.error} size={13} style={styles.error}>
      {text}
    </Text>
  );
}

/**
 * `rowText` and `grow` take the free width, so a long text wraps and the switch or chevron keeps
 * its place at the end of the row.
 */
const styles = StyleSheet.create({
  form: { alignSelf: 'stretch' },
  methods: { height: 35, marginBottom: 12, alignItems: 'center' },
  section: { marginTop: 18 },
  sectionTitle: { fontWeight: 'bold', color: palette.black, marginBottom: 6 },
  description: { marginBottom: 8 },
  box: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: sizes.radius,
    backgroundColor: palette.white,
    minHeight: sizes.inputHeight,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  rowText: { flex: 1, marginRight: 12 },
  rowTitle: { fontWeight: 'bold', color: palette.black },
  grow: { flex: 1 },
  chevron: { padding: 6 },
  error: { marginTop: 4 },
});
