import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { PLACES_URL, appConfig } from '../../core';
import { translate, useLanguage } from '../../i18n';
import {
  createHttpPlacesService,
  type PlacePrediction,
  type PlaceRecord,
  type PlacesService,
} from '../../platform';
import { Text } from '../Text';
import { TextInput, type TextInputProps } from '../TextInput';
import { palette, sizes } from '../theme';
import { buildPlaceRecord, hasUsableLocation } from './placeRecord';

export type LocationAutocompleteStyles = {
  container?: StyleProp<ViewStyle>;
  textInputContainer?: StyleProp<ViewStyle>;
  textInput?: StyleProp<TextStyle>;
  listView?: StyleProp<ViewStyle>;
  row?: StyleProp<ViewStyle>;
  description?: StyleProp<TextStyle>;
};

export type LocationAutocompleteProps = {
  updateLocation: (place: PlaceRecord) => void;
  queryAddressTypes?: string | readonly string[];
  getDefaultValue?: () => string | null | undefined;
  placeholder?: string;
  /** Drawn before the field (callers put a radius field there). */
  renderLeftButton?: () => ReactNode;
  renderRightButton?: () => ReactNode;
  /** A title above the field. */
  title?: ReactNode;
  styles?: LocationAutocompleteStyles;
  /** Settings of the text field itself; they win over the component's own. */
  textInputProps?: TextInputProps;
  /** Characters typed before the service is asked. */
  minLength?: number;
  /** Pause in typing, in ms, before the service is asked. */
  debounce?: number;
  language?: string;
  service?: PlacesService;
  testID?: string;
};

const defaultService = createHttpPlacesService({
  origin: PLACES_URL,
  apiKey: appConfig.googleAutocompleteApiKey,
});

function isAbort(error: unknown): boolean {
  return (error as { name?: string } | null)?.name === 'AbortError';
}

/** A search field whose suggestions come from the places service; picking one hands over a place. */
export function LocationAutocomplete({
  updateLocation,
  queryAddressTypes = '(cities)',
  getDefaultValue,
  placeholder,
  renderLeftButton,
  renderRightButton,
  title,
  styles: custom = {},
  textInputProps,
  minLength = 2,
  debounce = 300,
  language: languageOverride,
  service = defaultService,
  testID = 'location-autocomplete',
}: LocationAutocompleteProps) {
  const appLanguage = useLanguage();
  const language = languageOverride ?? appLanguage;
  const [text, setText] = useState<string>(() => getDefaultValue?.() ?? '');
  const [suggestions, setSuggestions] = useState<PlacePrediction[]>([]);
  const [searching, setSearching] = useState(false);
  const [picking, setPicking] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  // Only the latest query may change the list: older replies are dropped.
  const sequence = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const inFlight = useRef<AbortController | null>(null);
  const typesKey = useMemo(
    () => (typeof queryAddressTypes === 'string' ? queryAddressTypes : queryAddressTypes.join('|')),
    [queryAddressTypes],
  );

  const cancelPending = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    inFlight.current?.abort();
    inFlight.current = null;
  };

  useEffect(() => cancelPending, []);

  const search = (input: string) => {
    const ticket = ++sequence.current;
    cancelPending();
    if (input.trim().length < minLength) {
      setSuggestions([]);
      setSearching(false);
      setFailed(false);
      return;
    }
    timer.current = setTimeout(() => {
      const controller = typeof AbortController === 'function' ? new AbortController() : null;
      inFlight.current = controller;
      setSearching(true);
      service
        .autocomplete(input, {
          types: typesKey.split('|'),
          language,
          signal: controller?.signal,
        })
        .then((found) => {
          if (ticket !== sequence.current) return;
          setSuggestions(found);
          setFailed(false);
        })
        .catch((error: unknown) => {
          if (ticket !== sequence.current || isAbort(error)) return;
          // The typed text and the last suggestions stay; the user can keep typing to retry.
          setFailed(true);
        })
        .finally(() => {
          if (ticket === sequence.current) setSearching(false);
        });
    }, debounce);
  };

  const onChangeText = (next: string) => {
    setText(next);
    search(next);
    textInputProps?.onChangeText?.(next);
  };

  const pick = (suggestion: PlacePrediction) => {
    cancelPending();
    const ticket = ++sequence.current;
    setPicking(suggestion.place_id);
    setFailed(false);
    service
      .details(suggestion.place_id, { language })
      .then((details) => {
        if (ticket !== sequence.current) return;
        if (!hasUsableLocation(details)) {
          setFailed(true);
          return;
        }
        setText(suggestion.description);
        setSuggestions([]);
        updateLocation(buildPlaceRecord(suggestion, details));
      })
      .catch(() => {
        if (ticket === sequence.current) setFailed(true);
      })
      .finally(() => {
        if (ticket === sequence.current) setPicking(null);
      });
  };

  const busy = searching || picking !== null;
  return (
    <View style={[styles.container, custom.container]} testID={testID}>
      {typeof title === 'string' ? (
        <Text size={12} color={palette.gray04} style={styles.title}>
          {title}
        </Text>
      ) : (
        (title ?? null)
      )}
      <View style={[styles.inputRow, custom.textInputContainer]}>
        {renderLeftButton?.()}
        <TextInput
          testID={`${testID}-input`}
          value={text}
          placeholder={placeholder ?? translate('keyword__search')}
          // The placeholder is all a user sees of the field's purpose; callers may name it better.
          accessibilityLabel={placeholder ?? translate('keyword__search')}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={[styles.input, custom.textInput]}
          {...textInputProps}
          onChangeText={onChangeText}
        />
        {busy ? (
          <ActivityIndicator
            testID={`${testID}-busy`}
            size="small"
            color={palette.green}
            style={styles.busy}
          />
        ) : null}
        {renderRightButton?.()}
      </View>
      {failed ? (
        <Text testID={`${testID}-error`} color={palette.error} size={13} style={styles.error}>
          {translate('alert__generic_something_went_wrong')}
        </Text>
      ) : null}
      {suggestions.length > 0 ? (
        <View style={[styles.list, custom.listView]} testID={`${testID}-suggestions`}>
          {suggestions.map((suggestion, index) => (
            <Pressable
              key={suggestion.place_id}
              testID={`${testID}-suggestion-${index}`}
              accessibilityRole="button"
              disabled={picking !== null}
              onPress={() => pick(suggestion)}
              style={[styles.row, index > 0 && styles.rowDivider, custom.row]}
            >
              <Text numberOfLines={2} style={custom.description}>
                {suggestion.description}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  title: { marginBottom: 4 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: sizes.radius,
    backgroundColor: palette.white,
    minHeight: sizes.inputHeight,
  },
  input: { flex: 1, height: sizes.inputHeight, paddingHorizontal: 10 },
  busy: { marginHorizontal: 8 },
  error: { marginTop: 4 },
  list: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: sizes.radius,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  row: { paddingHorizontal: 12, paddingVertical: 12 },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider },
});
