import * as ImagePicker from 'expo-image-picker';

import { images } from '../assets';
import { getCaptionForSelfRateLevel, getColorForGameUserStatus } from '../components/signedIn';
import { API_URL } from '../core';
import { applyLanguage } from '../i18n';
import {
  avatarSource,
  checkStoragePermission,
  createUri,
  requestStoragePermission,
  sanitizeHtml,
} from './index';

jest.mock('expo-image-picker', () => ({
  getMediaLibraryPermissionsAsync: jest.fn(),
  getCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

afterEach(() => applyLanguage('en'));

test.each([
  ['uploads/avatars/7.jpg', `${API_URL}/uploads/avatars/7.jpg`],
  ['/uploads/avatars/7.jpg', `${API_URL}/uploads/avatars/7.jpg`],
  ['https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
  ['', ''],
  [null, ''],
  [undefined, ''],
])('createUri(%p)', (path, uri) => {
  expect(createUri(path)).toBe(uri);
});

test.each([
  ['uploads/avatars/7.jpg', { uri: `${API_URL}/uploads/avatars/7.jpg` }],
  ['https://cdn.example.org/a.png', { uri: 'https://cdn.example.org/a.png' }],
  ['', images.placeHolder],
  ['   ', images.placeHolder],
  [null, images.placeHolder],
  [undefined, images.placeHolder],
  [0, images.placeHolder],
])('avatarSource(%p)', (path, source) => {
  expect(avatarSource(path)).toEqual(source);
});

test.each([
  ['no markup', 'no markup'],
  ['<p>Hello <b>Sam</b></p>', 'Hello Sam'],
  ['Line<br/>break', 'Line\nbreak'],
  ['<a href="x">link</a> &amp; more', 'link & more'],
  ['<script>alert(1)</script>ok', 'ok'],
  ['', ''],
])('sanitizeHtml(%p)', (text, plain) => {
  expect(sanitizeHtml(text)).toBe(plain);
});

test.each([
  [-3, '#bd2130'],
  [-2, '#bd2130'],
  [-1, '#bd2130'],
  [0, '#6c757d'],
  [1, '#21c656'],
  [2, 'transparent'],
  [3, '#ffc107'],
  [4, 'transparent'],
  ['1', '#21c656'],
  [null, 'transparent'],
  [undefined, 'transparent'],
])('getColorForGameUserStatus(%p) is %s', (status, color) => {
  expect(getColorForGameUserStatus(status)).toBe(color);
});

test.each([
  ['en', 1, 'Casual player'],
  ['en', 2, 'Good player'],
  ['en', 3, 'Competitive Player'],
  ['en', '3', 'Competitive Player'],
  ['fr', 2, 'Bon joueur'],
  ['en', 0, ''],
  ['en', 4, ''],
  ['en', null, ''],
])('in %s, getCaptionForSelfRateLevel(%p) is %p', (language, level, caption) => {
  applyLanguage(language);
  expect(getCaptionForSelfRateLevel(level)).toBe(caption);
});

describe('storage permissions', () => {
  const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
  const answer = (granted: boolean) => ({ granted }) as ImagePicker.PermissionResponse;

  test.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('library %p, camera %p: check %p and request %p', async (library, camera, both) => {
    picker.getMediaLibraryPermissionsAsync.mockResolvedValue(answer(library));
    picker.getCameraPermissionsAsync.mockResolvedValue(answer(camera));
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(answer(library));
    picker.requestCameraPermissionsAsync.mockResolvedValue(answer(camera));
    await expect(checkStoragePermission()).resolves.toBe(both);
    await expect(requestStoragePermission()).resolves.toBe(both);
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalled();
  });

  test('a failing check or request gives false', async () => {
    picker.getMediaLibraryPermissionsAsync.mockRejectedValue(new Error('no activity'));
    picker.requestMediaLibraryPermissionsAsync.mockRejectedValue(new Error('no activity'));
    await expect(checkStoragePermission()).resolves.toBe(false);
    await expect(requestStoragePermission()).resolves.toBe(false);
  });
});
