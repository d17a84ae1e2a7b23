/*
 * Tests the avatar screen from the press on its button to the upload request, and the Android
 * preparation step on its own. The image picker and the storage permission calls are mocks, while
 * the screen runs against a store whose requests can be inspected. Network calls never finish, so
 * a request stays pending unless a test puts an answer into the store itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { client } from '../../core';
import { checkStoragePermission, requestStoragePermission } from '../../feedback';
import { UserActions } from '../../state/user';
import { AvatarSettings } from './AvatarSettings';
import { preparePicker } from './preparePicker.android';
import { renderWithStore } from '../../testing';

// The screen's requests stay unanswered: each test gives the answers it means with `put`.
const adapter = client.defaults.adapter;
// A promise that never settles keeps real answers, and failures too, from changing the store in
// the middle of a test.
beforeEach(() => {
  client.defaults.adapter = () => new Promise(() => undefined);
});
// The client is shared by the module, so the adapter saved above has to be put back.
afterEach(() => {
  client.defaults.adapter = adapter;
});

// Bare mocks return undefined, so each call needs a result before the screen can use it. The
// permissions get theirs in beforeEach, the launch calls in the tests.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// The rest of the feedback module stays real; just the picker loader and the two storage
// permission calls are replaced.
jest.mock('../../feedback', () => ({
  ...jest.requireActual('../../feedback'),
  // Jest does no bundle splitting: the lazily loaded picker comes from the module registry.
  loadImagePicker: () => Promise.resolve(jest.requireMock('expo-image-picker')),
  checkStoragePermission: jest.fn(),
  requestStoragePermission: jest.fn(),
}));

/**
 * Changes only the type, giving access to the mock methods; it is the same mocked module the
 * screen receives.
 */
const picker = jest.mocked(ImagePicker);
const granted = { granted: true } as ImagePicker.MediaLibraryPermissionResponse;
const refused = { granted: false } as ImagePicker.MediaLibraryPermissionResponse;
const answer = (asset: Partial<ImagePicker.ImagePickerAsset> | null) =>
  (asset
    ? { canceled: false, assets: [{ uri: 'file:///a.jpg', width: 1, height: 1, ...asset }] }
    : { canceled: true, assets: null }) as ImagePicker.ImagePickerResult;

// Clearing removes recorded calls but not the results set on a mock, so both permissions are
// granted afresh here and each test that launches the picker sets its own launch result.
beforeEach(() => {
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
});

/**
 * Renders the screen for a user with the given image. The uploads helper filters by action type,
 * so other requests do not disturb the assertions.
 */
function open(image = 'uploads/sam.png') {
  const view = renderWithStore(<AvatarSettings />, (store) =>
    store.dispatch(UserActions.getUserSuccess({ user: { id: 1, image }, profile: {} })),
  );
  const uploads = () => view.requests().filter((a) => a.type === 'USER/UPLOAD_AVATAR/REQUEST');
  return { ...view, uploads };
}

/**
 * Walks through the source dialog as a user would. The async act lets the promise chain behind
 * each press, from permission to picker to upload, move on before the next step.
 */
async function choose(source: 'camera' | 'library') {
  await act(async () => fireEvent.press(screen.getByTestId('avatar-settings-change')));
  expect(screen.getByText('Select photo')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId(`avatar-source-${source}`)));
}

describe('changing the avatar', () => {
  test.each([
    ['a stored picture', 'uploads/sam.png', 'avatar-settings-picture'],
    ['no picture', '', 'avatar-settings-placeholder'],
  ])('shows %s', (_name, image, testID) => {
    // An empty image text must lead to the placeholder, not to a picture without a source.
    open(image);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText('Change my avatar')).toBeTruthy();
  });

  test.each<[string, 'camera' | 'library', ImagePicker.ImagePickerResult, string[]]>([
    ['a photo taken', 'camera', answer({ base64: 'QUJD' }), ['QUJD']],
    ['a picture from the library', 'library', answer({ base64: 'REVG' }), ['REVG']],
    // Browsers give a data address rather than the Base64 text.
    [
      'a browser file',
      'library',
      answer({ base64: null, uri: 'data:image/png;base64,R0hJ' }),
      ['R0hJ'],
    ],
    ['a cancelled picker', 'library', answer(null), []],
    ['an answer without data', 'camera', answer({ base64: null }), []],
  ])('%s uploads %j', async (_name, source, result, uploaded) => {
    const launch = source === 'camera' ? picker.launchCameraAsync : picker.launchImageLibraryAsync;
    launch.mockResolvedValue(result);
    const { uploads } = open();
    await choose(source);
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ base64: true }));
    // Each expected text becomes one upload action, so an empty list asserts that nothing was
    // sent. In the browser case the marker ';base64,' starts at position 14 and is 8 long, so the
    // text from position 22, 'R0hJ', is uploaded.
    expect(uploads()).toEqual(
      uploaded.map((avatar) => ({ type: 'USER/UPLOAD_AVATAR/REQUEST', payload: { avatar } })),
    );
  });

  test('a refused permission explains itself; retrying asks again and can go on', async () => {
    // The refusal applies to one call only. The retry falls back to the granted result from
    // beforeEach, which is why the same flow can then reach the picker.
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValueOnce(refused);
    picker.launchImageLibraryAsync.mockResolvedValue(answer({ base64: 'QUJD' }));
    const { uploads } = open();
    await choose('library');
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(screen.getByText('Permission denied')).toBeTruthy();
    expect(uploads()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByText('Re-try')));
    // Two calls prove that retrying asks for the permission again rather than reusing the refusal.
    expect(picker.requestMediaLibraryPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(uploads()).toEqual([
      { type: 'USER/UPLOAD_AVATAR/REQUEST', payload: { avatar: 'QUJD' } },
    ]);
  });

  test('the button is busy while the upload runs', () => {
    const { put } = open();
    // Puts the request action straight into the store. No answer follows, so the busy state holds
    // for the assertion.
    put(UserActions.uploadAvatar({ avatar: 'QUJD' }));
    expect(screen.getByTestId('avatar-settings-change').props.accessibilityState).toMatchObject({
      busy: true,
    });
  });
});

describe('on Android the picker is prepared first', () => {
  // The pairs are opposites: the request is made exactly when the check says the permissions are
  // lacking.
  test.each([
    [true, false],
    [false, true],
  ])('both permissions granted %p: asks for them %p, and goes on either way', async (has, asks) => {
    jest.mocked(checkStoragePermission).mockResolvedValue(has);
    // Even a refused request must not stop the flow, so preparePicker is expected to resolve
    // without a value in both cases.
    jest.mocked(requestStoragePermission).mockResolvedValue(false);
    await expect(preparePicker()).resolves.toBeUndefined();
    expect(jest.mocked(requestStoragePermission).mock.calls.length > 0).toBe(asks);
  });
});
