/*
 * Table tests for the two record helpers: when a topic counts as unread given the messages held,
 * and which route values are accepted as ids.
 */
import { type PrivateMessageRecord, type TopicRecord } from '../../state/messages';
import { isTopicUnread, readRouteId } from './records';

describe('isTopicUnread', () => {
  // `is_unread` is taken as unknown so that a case can pass `'1'`, which must not count as a flag.
  const topic = (is_unread: unknown): TopicRecord => ({
    id: 4,
    is_unread,
    last_update_time: '2026-03-05 17:30',
  });
  // The first message is always older than the update, so the result hangs on the last one alone.
  const heldUpTo = (createtime: string): PrivateMessageRecord[] => [
    { id: 1, createtime: '2026-03-01 10:00' },
    { id: 2, createtime },
  ];

  // The boundary is the minute of the update, 17:30: a last message from 17:29 leaves the topic
  // unread, one from 17:30 is not before it and makes it read.
  test.each<[string, TopicRecord, PrivateMessageRecord[] | undefined, boolean]>([
    ['marked unread, messages never fetched', topic(true), undefined, true],
    ['marked unread, empty list held', topic(true), [], true],
    [
      'marked unread, held messages older than the update',
      topic(true),
      heldUpTo('2026-03-05 17:29'),
      true,
    ],
    ['marked unread, held up to the last update', topic(true), heldUpTo('2026-03-05 17:30'), false],
    ['marked read', topic(false), undefined, false],
    ['no mark at all', { id: 4 }, undefined, false],
    ['a text mark is not a flag', topic('1'), undefined, false],
  ])('%s', (_case, record, messages, unread) => {
    expect(isTopicUnread(record, messages)).toBe(unread);
  });
});

test.each<[unknown, number | undefined]>([
  [7, 7],
  ['7', 7],
  [0, undefined],
  [-3, undefined],
  [1.5, undefined],
  ['7a', undefined],
  [undefined, undefined],
  [null, undefined],
])('readRouteId(%p)', (value, id) => {
  expect(readRouteId(value)).toBe(id);
});
