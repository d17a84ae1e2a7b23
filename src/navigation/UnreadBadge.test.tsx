import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { UnreadBadge } from './UnreadBadge';

describe('UnreadBadge', () => {
  test('shows nothing when nothing is unread', () => {
    render(<UnreadBadge count={0} />);
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  test.each([1, 12, 137])('shows %i on an orange disc in white bold text', (count) => {
    render(<UnreadBadge count={count} />);
    const disc = StyleSheet.flatten(screen.getByTestId('unread-badge').props.style);
    expect(disc).toMatchObject({ backgroundColor: '#ffa500', minWidth: 18, height: 18 });
    const text = screen.getByText(String(count));
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      color: '#ffffff',
      fontSize: 13,
      fontWeight: 'bold',
    });
    expect(text.props.numberOfLines).toBe(1);
  });
});
