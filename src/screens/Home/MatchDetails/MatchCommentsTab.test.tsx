/*
 * Checks how comment records become chat messages, and how the comments tab shows and sends them.
 * The first group calls transformMessage directly on built records. The second renders the tab for
 * match 7, types and presses in the composer, and puts success or failure actions into the store
 * by hand, so that a reply arrives exactly when the test wants it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { API_URL } from '../../../core';
import { MatchesActions } from '../../../state/matches';
import { MatchCommentsTab } from './MatchCommentsTab';
import { matchRecord, ME, renderWithMatch } from '../../../testing';
import { transformMessage, type CommentRecord } from './transformMessage';

/**
 * The given fields are spread last, so they win over these defaults of an ordinary player's
 * comment.
 */
const comment = (id: number, fields: Partial<CommentRecord> = {}): CommentRecord => ({
  id,
  content: `Comment ${id}`,
  author_id: 50,
  author_name: 'Sam Keeper',
  author_avatar: 'uploads/sam.png',
  createtime: '2031-06-14 12:05',
  system_name: '',
  ...fields,
});

describe('transformMessage', () => {
  test.each<[string, Partial<CommentRecord>, Record<string, unknown>]>([
    [
      'a player comment',
      {},
      {
        _id: 4,
        text: 'Comment 4',
        user: { _id: 50, name: 'Sam Keeper', avatar: `${API_URL}/uploads/sam.png` },
      },
    ],
    [
      'a system line',
      { system_name: 'Golvio', content: 'Sam is in.' },
      { system: true, text: 'Sam is in.' },
    ],
    [
      'an author without picture',
      { author_avatar: '' },
      { user: { _id: 50, name: 'Sam Keeper', avatar: '' } },
    ],
  ])('%s', (_name, fields, expected) => {
    const message = transformMessage(comment(4, fields));
    expect(message).toMatchObject(expected);
    // Looks for the key, not its value: a row that passes no system_name must yield a message
    // without any system key.
    expect('system' in message).toBe('system_name' in fields);
  });

  test('the UTC creation time becomes the same instant in local time', () => {
    // Half past eleven at night exposes a wrong zone: read as local time on a device two hours
    // ahead, it would come out as 21:30 UTC.
    const { createdAt } = transformMessage(comment(1, { createtime: '2031-06-14 23:30' }));
    expect(createdAt).toBeInstanceOf(Date);
    expect((createdAt as Date).toISOString()).toBe('2031-06-14T23:30:00.000Z');
  });
});

describe('the comments tab', () => {
  // Stands for a refetch: the success action carries the whole record of match 7, so the given
  // list takes the place of the old comments.
  const replaceComments = (comments: CommentRecord[]) =>
    MatchesActions.getMatchDetailsSuccess({
      id: 7,
      details: [matchRecord({ commentWidget: comments })],
    });

  test('shows the thread and sends a typed comment for this match', () => {
    const { requests } = renderWithMatch(<MatchCommentsTab matchId={7} />, [
      matchRecord({ commentWidget: [comment(1), comment(2, { author_id: ME })] }),
    ]);
    expect(screen.getByText('Comment 1')).toBeTruthy();
    expect(screen.getByText('Comment 2')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('match-chat-input'), 'See you there');
    fireEvent.press(screen.getByTestId('match-chat-send'));
    const sent = MatchesActions.sendMatchComment({ id: 7, comment: 'See you there' });
    expect(requests()).toContainEqual({ type: sent.type, payload: sent.payload });
  });

  test('a refused comment gives its text back to the composer', () => {
    const { put } = renderWithMatch(<MatchCommentsTab matchId={7} />, [
      matchRecord({ commentWidget: [comment(1)] }),
    ]);
    fireEvent.changeText(screen.getByTestId('match-chat-input'), 'See you there');
    fireEvent.press(screen.getByTestId('match-chat-send'));
    // Sending empties the input before any answer is known, which is why a refusal has to bring
    // the text back.
    expect(screen.getByTestId('match-chat-input')).toHaveDisplayValue('');
    put(MatchesActions.sendMatchCommentFailure({ error: 'Comments are closed' }));
    expect(screen.getByTestId('match-chat-input')).toHaveDisplayValue('See you there');
  });

  test('a new comment in the refetched record shows; an edit at the same count does not', () => {
    const { put } = renderWithMatch(<MatchCommentsTab matchId={7} />, [
      matchRecord({ commentWidget: [comment(1)] }),
    ]);
    // The list goes from one comment to one, so the messages already converted stay on screen.
    put(replaceComments([comment(1, { content: 'Edited on the server' })]));
    expect(screen.getByText('Comment 1')).toBeTruthy();
    expect(screen.queryByText('Edited on the server')).toBeNull();
    // From one comment to two the whole list is converted again, so the earlier edit appears along
    // with the new comment.
    put(replaceComments([comment(1, { content: 'Edited on the server' }), comment(2)]));
    expect(screen.getByText('Edited on the server')).toBeTruthy();
    expect(screen.getByText('Comment 2')).toBeTruthy();
  });

  test('a system comment is a line, not a bubble', () => {
    renderWithMatch(<MatchCommentsTab matchId={7} />, [
      matchRecord({
        commentWidget: [comment(3, { system_name: 'Golvio', content: 'Sam is in.' })],
      }),
    ]);
    expect(screen.getByText('Sam is in.')).toBeTruthy();
    // The row element belongs to bubbles; a system line has the message's own test id but no row.
    expect(screen.queryByTestId('match-chat-message-3-row')).toBeNull();
    expect(screen.getByTestId('match-chat-message-3')).toBeTruthy();
  });
});
