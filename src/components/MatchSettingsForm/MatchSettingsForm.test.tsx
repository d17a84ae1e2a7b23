/*
 * Tests the match settings in two layers. The first group calls the plain functions that make,
 * read, validate and convert a form value, with a fixed current time passed in. The later groups
 * render the form: one drives it directly to watch its scrolling after a refused submit, the other
 * puts it in a holder that merges each reported change back into the props. There a probe prints
 * the merged value, so a test can compare what the form reported with what the holder ended up
 * with.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { createLocalPlacesService } from '../../platform';
import { MatchSettingsForm } from './MatchSettingsForm';
import {
  defaultMatchFormValue,
  formValueFromServer,
  matchFormErrorKeys,
  stripLineBreakTags,
  submitMatchForm,
  toMatchSettings,
  validateMatchForm,
  type FieldEntry,
  type MatchFormValue,
} from './matchFormValue';

// Stands in for the platform picker: pressing it turns to 1 June 2031, 18:30 local time.
jest.mock('../DateTimeField/DateTimeField', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch the components itself
  // rather than use imported names.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    DateTimeField: ({
      value,
      onChange,
      testID,
    }: {
      /**
       * The value is printed as ISO text so that a test can read which date the picker was opened
       * with.
       */
      value: Date;
      onChange: (d: Date) => void;
      testID: string;
    }) => (
      <Pressable testID={testID} onPress={() => onChange(new Date(2031, 5, 1, 18, 30))}>
        <Text testID={`${testID}-value`}>{value.toISOString()}</Text>
      </Pressable>
    ),
  };
});

/**
 * Built from local parts, like the other dates made here, so before and after compare the same way
 * in every time zone.
 */
const now = new Date(2030, 0, 10, 12, 0);
/**
 * The order matters: with no field chosen, the request falls back to the first entry, value 4.
 */
const fields: FieldEntry[] = [
  { label: 'Stade A - Lyon', value: 4 },
  { label: 'Parc B - Lyon', value: 9 },
];
/**
 * Equals the record that the holder's places service leads to: the city comes from its locality
 * component, and there is no region or country because no component gives one.
 */
const place = {
  address: 'Rue du Stade 1, Lyon',
  place_id: 'p-1',
  location: { lat: 45.75, lng: 4.85 },
  city: 'Lyon',
};

/**
 * Signed, so an end before its start gives a negative number instead of passing for a valid
 * duration.
 */
const minutes = (a: Date, b: Date) => (b.getTime() - a.getTime()) / 60_000;

describe('match form value', () => {
  // From 12:00 the start is 13:00 and the end 14:00. The route's field id 7 is kept without any
  // list of fields to check it against.
  test('the organise defaults: in an hour, for an hour, ten private spots, route field kept', () => {
    const value = defaultMatchFormValue(7, now);
    expect(value.fieldData).toEqual({ fieldId: 7 });
    expect(minutes(now, value.start)).toBe(60);
    expect(minutes(value.start, value.end)).toBe(60);
    expect(value).toMatchObject({
      maxPlayers: 10,
      isPublic: false,
      enableInviting: true,
      voteType: '1',
      description: '',
      delayBeforeNotifyingAgain: undefined,
    });
  });

  // Each case gives only the settings it is about, so the reader also has to cope with the rest
  // being absent. A null reminder must stay null and not become undefined, and a removed line
  // break leaves no space behind.
  test.each([
    ['type 2 is public', { type: 2 }, { isPublic: true }],
    ['type 1 is private', { type: 1 }, { isPublic: false }],
    ['the vote type becomes text', { vote_type: 2 }, { voteType: '2' }],
    [
      'reminders are carried as they are',
      { notify: 2, notify_back: null },
      { delayBeforeNotifying: 2, delayBeforeNotifyingAgain: null },
    ],
    [
      'line breaks join the words',
      { desc: 'Bring<br/>boots<br >and water' },
      { description: 'Bringbootsand water' },
    ],
    ['no description is empty text', {}, { description: '' }],
    ['the field id is the choice', { field_id: 12 }, { fieldData: { fieldId: 12 } }],
  ])('from the server: %s', (_name, settings, expected) => {
    expect(formValueFromServer(settings, now)).toMatchObject(expected);
  });

  // Comparing the ISO text proves the UTC reading in any zone: 17:00 from the server must still be
  // 17:00Z. The span from 17:00 to 18:30 gives the 90 minutes.
  test('server dates are read as UTC and become local dates', () => {
    const value = formValueFromServer({ start: '2031-03-04 17:00', end: '2031-03-04 18:30' }, now);
    expect(value.start.toISOString()).toBe('2031-03-04T17:00:00.000Z');
    expect(minutes(value.start, value.end)).toBe(90);
  });

  // The nested choice is unpacked into a top-level fieldId or place. The last case has neither, so
  // the first suggestion's id 4 is sent.
  test.each([
    ['a known field sends its id', { fieldId: 9 }, { fieldId: 9 }],
    ['a new place sends the place', { place }, { place }],
    ['nothing chosen takes the first suggestion', {}, { fieldId: 4 }],
  ])('the request: %s', (_name, fieldData, expected) => {
    const payload = toMatchSettings(
      { ...defaultMatchFormValue(undefined, now), fieldData },
      fields,
    );
    expect(payload).toMatchObject(expected);
    // The form's own wrapper must not reach the request beside the unpacked field.
    expect(Object.keys(payload)).not.toContain('fieldData');
  });

  test('validation names each problem; an unchanged past start is allowed on update', () => {
    const value: MatchFormValue = {
      ...defaultMatchFormValue(undefined, now),
      start: new Date(2030, 0, 9, 18, 0),
      end: new Date(2030, 0, 9, 17, 0),
    };
    // All problems are reported together and in this order, not just the first: no field to
    // choose, a start on the 9th when now is the 10th, and an end at 17:00 before the 18:00 start.
    expect(validateMatchForm(value, [], { now })).toEqual([
      'field',
      'startInPast',
      'endBeforeStart',
    ]);
    // The original start is a separate Date with the same time, so the match has to be made by
    // time and not by identity. The filled list settles the field problem even though nothing is
    // chosen.
    expect(
      validateMatchForm({ ...value, end: new Date(2030, 0, 9, 19, 0) }, fields, {
        now,
        originalStart: new Date(2030, 0, 9, 18, 0),
      }),
    ).toEqual([]);
    // A field id already in the value is enough; the empty list is then no problem.
    expect(validateMatchForm(defaultMatchFormValue(3, now), [], { now })).toEqual([]);
  });

  // The same past start is refused as new and accepted as unchanged, and the accepted result
  // carries exactly what the conversion function gives for that value and list.
  test('submit gives the problems, or the request settings when there are none', () => {
    const late: MatchFormValue = {
      ...defaultMatchFormValue(undefined, now),
      start: new Date(2030, 0, 9, 18, 0),
      end: new Date(2030, 0, 9, 19, 0),
    };
    expect(submitMatchForm(late, fields, { now })).toEqual({
      ok: false,
      problems: ['startInPast'],
    });
    expect(
      submitMatchForm(late, fields, { now, originalStart: new Date(2030, 0, 9, 18, 0) }),
    ).toEqual({ ok: true, settings: toMatchSettings(late, fields) });
  });

  // The list decides noField here, while the problems from the last submit decide the date
  // message. Both can be present at once, and each keeps its own key.
  test('error keys: the date problem from a submit, the field one whenever none can be chosen', () => {
    const value = defaultMatchFormValue(undefined, now);
    expect(matchFormErrorKeys(value, fields, [])).toEqual({
      noField: false,
      dateError: undefined,
      fieldError: undefined,
    });
    expect(matchFormErrorKeys(value, [], ['field', 'endBeforeStart'])).toEqual({
      noField: true,
      dateError: 'game__error_end_before_start',
      fieldError: 'game__error_choose_field',
    });
    // A field problem alone is not a date problem.
    expect(matchFormErrorKeys(value, [], ['field']).dateError).toBeUndefined();
  });

  // Matching ignores case, and the words are not joined by a space: the text after the tag keeps
  // only the spacing it had.
  test('stripLineBreakTags leaves other tags alone', () => {
    expect(stripLineBreakTags('a<BR>b <b>c</b>')).toBe('ab <b>c</b>');
  });
});

/** The form inside a screen-like holder that merges the reported changes. */
function Holder({
  initial,
  fieldList = fields,
  changes,
}: {
  /**
   * Read once, on the first render; after that the holder's own state counts.
   */
  initial: MatchFormValue;
  fieldList?: FieldEntry[];
  /**
   * Owned by the test and appended to in place, so its last entry is the latest change the form
   * reported.
   */
  changes: Partial<MatchFormValue>[];
}) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <MatchSettingsForm
        {...value}
        fieldId={value.fieldData.fieldId}
        place={value.fieldData.place}
        fields={fieldList}
        placesService={createLocalPlacesService([
          {
            prediction: { description: place.address, place_id: place.place_id },
            details: {
              place_id: place.place_id,
              geometry: { location: place.location },
              address_components: [{ short_name: 'Lyon', long_name: 'Lyon', types: ['locality'] }],
            },
          },
        ])}
        onChange={(change) => {
          // Records the bare change before merging it, which lets a test tell the fields the form
          // reported from those that were already there.
          changes.push(change);
          setValue((current) => ({ ...current, ...change }));
        }}
      />
      {/* What a screen does when predicted parameters arrive: start and end set together. */}
      <ValueProbe
        value={value}
        onReplace={() =>
          setValue((current) => ({
            ...current,
            start: new Date(2030, 1, 1, 20, 0),
            end: new Date(2030, 1, 1, 23, 0),
          }))
        }
      />
    </>
  );
}

/**
 * Pressing it changes the holder's state without going through the form, so such a replacement
 * adds no entry of its own to the recorded changes.
 */
function ValueProbe({ value, onReplace }: { value: MatchFormValue; onReplace: () => void }) {
  const { Pressable, Text } = jest.requireActual('react-native');
  return (
    <Pressable testID="replace" onPress={onReplace}>
      <Text testID="probe">{JSON.stringify(value)}</Text>
    </Pressable>
  );
}

/**
 * Going through JSON turns the dates into ISO text and drops undefined fields, so start and end
 * must be wrapped in a Date again before they are compared.
 */
const probe = (): MatchFormValue & { start: string; end: string } =>
  JSON.parse(screen.getByTestId('probe').props.children);

/**
 * Hands the value to the control's change handler as it is, so the caller must use the type the
 * control reports: text for visibility, a number for duration.
 */
const pick = (testID: string, value: string | number) =>
  fireEvent(screen.getByTestId(testID), 'onValueChange', value);

describe('a refused submit', () => {
  // No real layout happens in the test renderer, so each row's position has to be sent by hand.
  const layout = (testID: string, y: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { y } } });

  // Renders the form without the holder, since only the refusal count changes between renders. The
  // value and errors stay the same, so a scroll can only come from that count.
  function showRefused(errors: { dateError?: string; fieldError?: string }) {
    const scrollTo = jest.fn();
    const value = defaultMatchFormValue(4, now);
    const form = (refusals: number) => (
      <MatchSettingsForm
        {...value}
        fieldId={4}
        fields={fields}
        onChange={() => {}}
        {...errors}
        refusals={refusals}
        scrollTo={scrollTo}
      />
    );
    const { rerender } = render(form(0));
    // Positions are sent before the first refusal because the target is their sum: the form at 20
    // plus the date row at 300 gives 320, and plus the field row at 80 gives 100.
    layout('match-form', 20);
    layout('match-form-field-row', 80);
    layout('match-form-date-row', 300);
    return { scrollTo, refuse: (count: number) => rerender(form(count)) };
  }

  // With both errors present the field row wins, as it lies higher up. Rendering again with count
  // 1 must not scroll a second time, or every redraw would pull the user back; count 2 is a new
  // refusal and does scroll.
  test.each([
    ['the date row', { dateError: 'Too early' }, 320],
    ['the field, above the date', { dateError: 'Too early', fieldError: 'No field' }, 100],
  ])('brings %s into view, once per refusal', (_name, errors, y) => {
    const { scrollTo, refuse } = showRefused(errors);
    expect(scrollTo).not.toHaveBeenCalled();
    refuse(1);
    expect(scrollTo).toHaveBeenCalledWith(y);
    refuse(1);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    refuse(2);
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });

  // The positions are known and the count rises, so the missing error messages are the only reason
  // to stay put.
  test('without an error nothing moves', () => {
    const { scrollTo, refuse } = showRefused({});
    refuse(1);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('MatchSettingsForm', () => {
  // The tab bar loads its pages on a timer; running it inside act keeps the output quiet.
  beforeEach(() => jest.useFakeTimers());
  // Pending timers are run while the fake clock is still in place; after the switch back they
  // could no longer be driven from here.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Going public reports both fields in one change, so the holder never holds a public match with
  // inviting off. The earlier off setting is not remembered: back on private the switch is on, and
  // pressing its row turns it off.
  test('switching to public hides the inviting switch and turns inviting on; back shows it on', () => {
    const changes: Partial<MatchFormValue>[] = [];
    render(
      <Holder
        initial={{ ...defaultMatchFormValue(4, now), enableInviting: false }}
        changes={changes}
      />,
    );
    expect(screen.getByTestId('match-form-inviting').props.value).toBe(false);
    pick('match-form-visibility', 'public');
    expect(changes.at(-1)).toEqual({ isPublic: true, enableInviting: true });
    expect(screen.queryByTestId('match-form-inviting')).toBeNull();
    pick('match-form-visibility', 'private');
    expect(screen.getByTestId('match-form-inviting').props.value).toBe(true);
    fireEvent.press(screen.getByTestId('match-form-inviting-row'));
    expect(probe().enableInviting).toBe(false);
  });

  // The form owns the duration. With 97 minutes, picking 18:30 moves the end to 20:07. The holder
  // then sets 20:00 to 23:00, which is 180 minutes, and the form brings the end back to 21:37.
  // Only choosing 45 in the duration picker changes the length, giving 20:45.
  test('the end follows the start with the form duration, also when the screen sets both', () => {
    const changes: Partial<MatchFormValue>[] = [];
    const initial = { ...defaultMatchFormValue(4, now) };
    initial.end = new Date(initial.start.getTime() + 97 * 60_000);
    render(<Holder initial={initial} changes={changes} />);
    // An odd duration is kept while the picker is not touched.
    fireEvent.press(screen.getByTestId('match-form-date'));
    fireEvent.press(screen.getByTestId('match-form-date-picker-field'));
    fireEvent.press(screen.getByTestId('match-form-date-picker-top-button'));
    let value = probe();
    expect(new Date(value.start).getTime()).toBe(new Date(2031, 5, 1, 18, 30).getTime());
    expect(minutes(new Date(value.start), new Date(value.end))).toBe(97);

    fireEvent.press(screen.getByTestId('replace'));
    value = probe();
    expect(new Date(value.start).getTime()).toBe(new Date(2030, 1, 1, 20, 0).getTime());
    expect(minutes(new Date(value.start), new Date(value.end))).toBe(97);

    pick('match-form-duration', 45);
    value = probe();
    expect(minutes(new Date(value.start), new Date(value.end))).toBe(45);
  });

  // The first opening comes after the holder has moved the start to February, yet it still shows
  // the initial date. Once a date has been turned to and the picker closed, the next opening shows
  // that one.
  test('the date picker reopens on the date last turned to, not on a start set later', () => {
    const initial = defaultMatchFormValue(4, now);
    render(<Holder initial={initial} changes={[]} />);
    const shown = () => screen.getByTestId('match-form-date-picker-field-value').props.children;
    fireEvent.press(screen.getByTestId('replace'));
    fireEvent.press(screen.getByTestId('match-form-date'));
    expect(shown()).toBe(initial.start.toISOString());
    fireEvent.press(screen.getByTestId('match-form-date-picker-field'));
    fireEvent.press(screen.getByTestId('match-form-date-picker-bottom-button'));
    fireEvent.press(screen.getByTestId('match-form-date'));
    expect(shown()).toBe(new Date(2031, 5, 1, 18, 30).toISOString());
  });

  // The picker works with text entries while the value holds a number or null. Starting from 1
  // makes both entries a real change.
  test.each([
    ['off', null],
    ['2', 2],
  ])('the reminder picker %s gives %s', (entry, expected) => {
    const changes: Partial<MatchFormValue>[] = [];
    render(
      <Holder
        initial={{ ...defaultMatchFormValue(4, now), delayBeforeNotifyingAgain: 1 }}
        changes={changes}
      />,
    );
    pick('match-form-reminder', entry);
    expect(changes.at(-1)).toEqual({ delayBeforeNotifyingAgain: expected });
  });

  // Two separate mounts are needed because the starting state depends on the description the form
  // is first given.
  test('the description area starts open only with a description; the row toggles it', () => {
    const { unmount } = render(
      <Holder
        initial={{ ...defaultMatchFormValue(4, now), description: 'Bring boots' }}
        changes={[]}
      />,
    );
    expect(screen.getByTestId('match-form-description').props.value).toBe('Bring boots');
    unmount();
    render(<Holder initial={defaultMatchFormValue(4, now)} changes={[]} />);
    expect(screen.queryByTestId('match-form-description')).toBeNull();
    fireEvent.press(screen.getByTestId('match-form-description-toggle'));
    fireEvent.changeText(screen.getByTestId('match-form-description'), 'Shin pads');
    expect(probe().description).toBe('Shin pads');
  });

  // The whole choice is replaced rather than merged, so an earlier place cannot stay beside the
  // new id and leave two answers to where the match is.
  test('choosing a suggestion sets the field id and drops a place', () => {
    const changes: Partial<MatchFormValue>[] = [];
    render(
      <Holder
        initial={{ ...defaultMatchFormValue(undefined, now), fieldData: { place } }}
        changes={changes}
      />,
    );
    pick('match-form-field', 9);
    expect(changes.at(-1)).toEqual({ fieldData: { fieldId: 9 } });
  });

  test('without suggestions only the search is offered; a picked place becomes the choice', async () => {
    {
      const changes: Partial<MatchFormValue>[] = [];
      render(
        <Holder initial={defaultMatchFormValue(undefined, now)} fieldList={[]} changes={changes} />,
      );
      expect(screen.queryByTestId('match-form-suggestions-tab')).toBeNull();
      expect(screen.queryByTestId('match-form-field')).toBeNull();
      fireEvent.changeText(screen.getByTestId('match-form-place-input'), 'Rue du');
      // Typing alone shows no suggestion yet: the fake clock has to move on for the waiting search
      // to run, and the async act lets its promises settle before the list is looked up.
      await act(async () => {
        jest.advanceTimersByTime(400);
      });
      fireEvent.press(await screen.findByTestId('match-form-place-suggestion-0'));
      // The change arrives after the details have been fetched, so the check is repeated until it
      // holds. The place carries the city read from those details, not just the suggestion's text.
      await waitFor(() =>
        expect(changes.at(-1)).toEqual({ fieldData: { place: { ...place, city: 'Lyon' } } }),
      );
    }
  });
});
