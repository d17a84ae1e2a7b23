/*
 * Checks the two ways an Avatar shows a drawn picture with the browser's SVG layer in place: as a
 * background image on its frame, or as a mounted component when no image can be made of it.
 */
import { render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { images } from '../../assets';
import { Avatar } from './Avatar';

// The browser's drawing layer, which can write a picture out as an image.
jest.mock('../../assets/svg', () => jest.requireActual('../../assets/svg.web'));

const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

describe('an avatar in the browser', () => {
  it('shows a drawing as the background of its frame, with no element per shape', () => {
    render(<Avatar source={images.placeHolder} size={50} testID="avatar" />);
    // The radius is half the size, so 50 gives 25 and a full circle.
    expect(styleOf('avatar')).toMatchObject({
      width: 50,
      borderRadius: 25,
      backgroundImage: expect.stringMatching(/^url\("data:image\/svg\+xml,%3Csvg%20/),
      backgroundSize: 'cover',
    });
    expect(screen.getByTestId('avatar').children).toHaveLength(0);
  });

  it('draws a picture that is not a plain drawing as it is', () => {
    // The hook makes this more than a plain drawing, so no picture URL comes of it and Avatar
    // mounts the component.
    function Stateful() {
      const [shown] = useState(true);
      return shown ? <View testID="drawn" /> : null;
    }
    render(<Avatar source={Stateful} testID="avatar" />);
    expect(screen.getByTestId('drawn')).toBeTruthy();
    expect(styleOf('avatar').backgroundImage).toBeUndefined();
  });
});
