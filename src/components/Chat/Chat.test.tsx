import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';

import { applyLanguage } from '../../i18n';
import { scrollListTo } from '../../testing';
import { Chat, type ChatMessage } from './index';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const ME = 1;
const at = new Date(2024, 2, 12, 18, 30);

const conversation: ChatMessage[] = [
  { _id: 1, text: 'Who brings the ball?', createdAt: at, user: { _id: 2, name: 'Ben' } },
  {
    _id: 2,
    text: 'Me',
    createdAt: at,
    user: { _id: ME, name: 'Demo', avatar: 'http://x/me.png' },
  },
  { _id: 3, text: 'Ben is in.', createdAt: at, system: true, user: { _id: 2, name: 'Ben' } },
];

function show(props: Partial<Parameters<typeof Chat>[0]> = {}) {
  const onSend = jest.fn();
  const view = render(
    <Chat messages={conversation} currentUserId={ME} onSend={onSend} {...props} />,
  );
  return { onSend, ...view };
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const composer = () => screen.getByLabelText('Type a message ..');
const sendButton = () => screen.getByRole('button', { name: 'Send' });
const menuButton = (name: string) => screen.getByRole('button', { name });

afterEach(() => applyLanguage('en'));

describe('bubbles', () => {
  test("own messages stand at the right in green, others' at the left with the name", () => {
    show();
    expect(style('chat-message-2').backgroundColor).toBe('#21c656');
    expect(style('chat-message-1').backgroundColor).not.toBe('#21c656');
    expect(style('chat-message-2-row').justifyContent).toBe('flex-end');
    expect(style('chat-message-1-row').justifyContent).toBe('flex-start');
    expect(screen.getByTestId('chat-message-1-author')).toHaveTextContent('Ben');
    expect(screen.queryByTestId('chat-message-2-author')).toBeNull();
    // Every message has its author's picture, the user's own included.
    expect(screen.getByTestId('chat-message-2-avatar-picture')).toBeTruthy();
    expect(screen.getByTestId('chat-message-1-avatar-initial')).toHaveTextContent('B');
  });

  test('a system line is centred on grey, bold, without a picture', () => {
    show();
    const line = screen.getByTestId('chat-message-3');
    expect(within(line).getByText('Ben is in.')).toBeTruthy();
    expect(StyleSheet.flatten(within(line).getByText('Ben is in.').props.style)).toMatchObject({
      color: '#484848',
      fontWeight: 'bold',
    });
    expect(screen.queryByTestId('chat-message-3-avatar')).toBeNull();
    expect(screen.queryByTestId('chat-message-3-avatar-initial')).toBeNull();
  });

  test.each([
    ['en', '6:30 PM'],
    ['fr', '18:30'],
  ] as const)('times are local, in the app language (%s)', (language, time) => {
    applyLanguage(language);
    show();
    expect(screen.getByTestId('chat-message-1-time')).toHaveTextContent(time);
  });

  test("pressing an author's picture hands over the author's id", () => {
    const onPressAvatar = jest.fn();
    show({ onPressAvatar });
    fireEvent.press(screen.getByRole('button', { name: 'Ben' }));
    expect(onPressAvatar).toHaveBeenCalledWith(2);
  });
});

describe('sending', () => {
  test('the trimmed text is sent, the composer emptied and a pending bubble shown', () => {
    const { onSend } = show();
    fireEvent.changeText(composer(), '  See you at 8  ');
    fireEvent.press(sendButton());
    expect(onSend).toHaveBeenCalledWith('See you at 8');
    expect(composer()).toHaveDisplayValue('');
    const pending = screen.getByTestId('chat-pending-pending-1');
    expect(within(pending).getByText('See you at 8')).toBeTruthy();
    expect(style('chat-pending-pending-1').backgroundColor).toBe('#21c656');
    expect(screen.getByTestId('chat-pending-pending-1-pending')).toBeTruthy();
  });

  test.each([[''], ['   '], ['\n\t ']])('%p is not sent', (text) => {
    const { onSend } = show();
    fireEvent.changeText(composer(), text);
    fireEvent.press(sendButton());
    expect(onSend).not.toHaveBeenCalled();
    expect(screen.queryByTestId('chat-pending-pending-1')).toBeNull();
  });

  test.each([
    ['the send icon is grey while the text is blank', ' ', '#484848'],
    ['and dark green once it holds something', 'Hi', '#008388'],
  ])('%s', (_name, text, colour) => {
    show();
    fireEvent.changeText(composer(), text);
    expect(within(sendButton()).UNSAFE_getByType(Ionicons).props.color).toBe(colour);
  });

  test('while a send is under way the button is busy and does not send', () => {
    const { onSend } = show({ isSending: true });
    fireEvent.changeText(composer(), 'Hi');
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    expect(screen.getByTestId('chat-sending')).toBeTruthy();
    fireEvent(composer(), 'submitEditing');
    expect(onSend).not.toHaveBeenCalled();
  });

  test('a pending bubble goes when the list grows with its text, whoever wrote it', () => {
    const { rerender, onSend } = show();
    fireEvent.changeText(composer(), 'Me');
    fireEvent.press(sendButton());
    fireEvent.changeText(composer(), 'Anyone else?');
    fireEvent.press(sendButton());
    const grown = [
      ...conversation,
      { _id: 9, text: 'Anyone else?', createdAt: at, user: { _id: 2, name: 'Ben' } },
    ];
    // "Me" is already in the list, but only a change in the number of messages is looked at.
    expect(screen.getByTestId('chat-pending-pending-1')).toBeTruthy();
    rerender(<Chat messages={grown} currentUserId={ME} onSend={onSend} />);
    expect(screen.queryByTestId('chat-pending-pending-1')).toBeNull();
    expect(screen.queryByTestId('chat-pending-pending-2')).toBeNull();
  });

  describe('a failed send', () => {
    function sendThenFail(typedMeanwhile?: string) {
      const { rerender, onSend } = show({ isSending: false, sendFailed: false });
      fireEvent.changeText(composer(), 'Lost words');
      fireEvent.press(sendButton());
      const again = (props: { isSending: boolean; sendFailed: boolean }) =>
        rerender(<Chat messages={conversation} currentUserId={ME} onSend={onSend} {...props} />);
      again({ isSending: true, sendFailed: false });
      if (typedMeanwhile) fireEvent.changeText(composer(), typedMeanwhile);
      again({ isSending: false, sendFailed: true });
      return { onSend, again };
    }

    test('gives its text back to the composer, without a bubble left pending', () => {
      const { onSend, again } = sendThenFail();
      expect(composer()).toHaveDisplayValue('Lost words');
      expect(screen.queryByTestId('chat-pending-pending-1')).toBeNull();
      // Sent again, it goes once more, and a success leaves the composer empty.
      fireEvent.press(sendButton());
      again({ isSending: true, sendFailed: false });
      again({ isSending: false, sendFailed: false });
      expect(onSend.mock.calls).toEqual([['Lost words'], ['Lost words']]);
      expect(composer()).toHaveDisplayValue('');
    });

    test('keeps what was typed meanwhile, and the failed text in its bubble', () => {
      sendThenFail('Next one');
      expect(composer()).toHaveDisplayValue('Next one');
      expect(screen.getByTestId('chat-pending-pending-1')).toBeTruthy();
    });
  });

  test('a refused message stays pending when the list grows without it', () => {
    const { rerender, onSend } = show();
    fireEvent.changeText(composer(), 'Lost words');
    fireEvent.press(sendButton());
    const grown = [
      ...conversation,
      { _id: 9, text: 'Other', createdAt: at, user: { _id: 2, name: 'Ben' } },
    ];
    rerender(<Chat messages={grown} currentUserId={ME} onSend={onSend} />);
    expect(screen.getByTestId('chat-pending-pending-1')).toBeTruthy();
  });
});

describe('long-press menu', () => {
  test('copy puts the text on the clipboard and says so', async () => {
    show();
    fireEvent(screen.getByText('Who brings the ball?'), 'longPress');
    expect(screen.queryByRole('button', { name: 'Report this message' })).toBeNull();
    fireEvent.press(menuButton('Copy'));
    expect(await screen.findByText('Copied')).toBeOnTheScreen();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Who brings the ball?');
  });

  test('with a report handler the menu offers the report; cancel closes it', () => {
    const onReportMessage = jest.fn();
    show({ onReportMessage });
    fireEvent(screen.getByText('Who brings the ball?'), 'longPress');
    expect(menuButton('Report this message')).toBeOnTheScreen();
    fireEvent.press(menuButton('Cancel'));
    expect(onReportMessage).not.toHaveBeenCalled();
    fireEvent(screen.getByText('Me'), 'longPress');
    fireEvent.press(menuButton('Report this message'));
    expect(onReportMessage).toHaveBeenCalledWith(conversation[1]);
  });
});

describe('a long thread', () => {
  // Two a minute, all on one day, so that no day heading comes between them.
  const thread: ChatMessage[] = Array.from({ length: 200 }, (_item, index) => ({
    _id: index + 1,
    text: `Comment ${index + 1}`,
    createdAt: new Date(at.getTime() + index * 30_000),
    user: { _id: 2, name: 'Ben' },
  }));
  const list = () => screen.getByTestId('chat-list');
  // The thread is drawn from its newest message: scrolling up moves away from it.
  const scrollUp = (y: number) => scrollListTo(list(), y, 700);
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('opens on the newest comments without drawing the oldest', () => {
    show({ messages: thread });
    expect(screen.getByText('Comment 200')).toBeOnTheScreen();
    expect(screen.getByText('Comment 190')).toBeOnTheScreen();
    expect(screen.queryByText('Comment 1')).toBeNull();
  });

  test('scrolling up draws the older comments, back to the first', () => {
    show({ messages: thread });
    scrollUp(11_000);
    expect(screen.getByText('Comment 1')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-message-1-author')).toHaveTextContent('Ben');
  });

  test('a new comment is drawn at once, and the older ones keep their rows', () => {
    const view = show({ messages: thread });
    const before = screen.getByText('Comment 200');
    const next = { ...thread[0]!, _id: 201, text: 'Comment 201', createdAt: new Date() };
    view.rerender(<Chat messages={[...thread, next]} currentUserId={ME} onSend={view.onSend} />);
    expect(screen.getByText('Comment 201')).toBeOnTheScreen();
    expect(screen.getByText('Comment 200')).toBe(before);
  });
});
