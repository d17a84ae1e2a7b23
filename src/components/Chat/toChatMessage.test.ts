import { API_URL } from '../../core';
import { dayjs } from '../../i18n/dates';
import { type PrivateMessageRecord } from '../../state/messages';
import { toChatMessage } from './index';

// The local time the chat shows for a UTC server time, whatever zone the tests run in.
const local = (utc: string) => dayjs.utc(utc, 'YYYY-MM-DD HH:mm').local().toDate();

describe('toChatMessage', () => {
  test.each<[string, PrivateMessageRecord, object]>([
    [
      "another player's message",
      {
        id: 11,
        content: 'See you on Sunday',
        author_id: 2,
        author_name: 'Julien Moreau',
        author_avatar: 'uploads/julien.png',
        createtime: '2026-03-05 17:30',
      },
      {
        _id: 11,
        text: 'See you on Sunday',
        createdAt: local('2026-03-05 17:30'),
        user: { _id: 2, name: 'Julien Moreau', avatar: `${API_URL}/uploads/julien.png` },
      },
    ],
    [
      "the user's own message, picture path with a leading slash",
      {
        id: 12,
        content: 'Count me in',
        author_id: 1,
        author_name: 'Demo Player',
        author_avatar: '/uploads/demo.png',
        createtime: '2026-12-31 23:59',
      },
      {
        _id: 12,
        text: 'Count me in',
        createdAt: local('2026-12-31 23:59'),
        user: { _id: 1, name: 'Demo Player', avatar: `${API_URL}/uploads/demo.png` },
      },
    ],
    [
      'no picture and an empty text',
      { id: 13, content: '', author_id: 3, author_name: 'Sofia', author_avatar: '' },
      { _id: 13, text: '', user: { _id: 3, name: 'Sofia', avatar: '' } },
    ],
    [
      'every optional field missing',
      { id: 14 },
      { _id: 14, text: '', user: { _id: 0, name: '', avatar: '' } },
    ],
  ])('%s', (_case, record, expected) => {
    const message = toChatMessage(record);
    expect(message).toMatchObject(expected);
    expect(message.system).toBeUndefined();
    expect(Number.isNaN((message.createdAt as Date).getTime())).toBe(!('createdAt' in expected));
  });

  test('the time is read as UTC, not as local time', () => {
    const { createdAt } = toChatMessage({ id: 1, createtime: '2026-06-01 12:00' });
    expect((createdAt as Date).toISOString()).toBe('2026-06-01T12:00:00.000Z');
  });

  test('an unreadable time gives no time rather than a wrong one', () => {
    const { createdAt } = toChatMessage({ id: 1, createtime: 'yesterday' });
    expect(Number.isNaN((createdAt as Date).getTime())).toBe(true);
  });
});
