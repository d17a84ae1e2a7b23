import { type ComponentType } from 'react';
import {
  Image,
  StyleSheet,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pictureUrl } from '../../assets';
import { palette } from '../theme';
import { PlainView } from './Plain';
import { styleFamily } from './styleFamily';

/** A drawn picture (the app's own pictures are SVG components). */
export type DrawnPicture = ComponentType<{ width?: number | string; height?: number | string }>;
export type PictureSource = ImageSourcePropType | DrawnPicture;

export type AvatarProps = Omit<ImageProps, 'source' | 'style'> & {
  source?: PictureSource | null;
  isRounded?: boolean;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

export function isDrawnPicture(source: unknown): source is DrawnPicture {
  return typeof source === 'function';
}

/** A thumbnail of a picture, round by default. */
export function Avatar({
  source,
  isRounded = true,
  size = 40,
  style,
  testID,
  ...rest
}: AvatarProps) {
  const sized = sizedStyles(size, isRounded);
  // In the browser a drawing is the frame's background: one element in place of one per shape.
  const drawnUrl = isDrawnPicture(source) ? pictureUrl(source) : null;
  return (
    <PlainView
      testID={testID ?? 'avatar'}
      style={[styles.frame, sized.frame, drawnUrl ? backgroundStyles(drawnUrl).image : null, style]}
    >
      {drawnUrl ? null : isDrawnPicture(source) ? (
        <DrawnAvatar Picture={source} size={size} />
      ) : source ? (
        <Image source={source} style={sized.image} resizeMode="cover" {...rest} />
      ) : null}
    </PlainView>
  );
}

const sizedStyles = styleFamily(
  (size: number, isRounded: boolean): { frame: ViewStyle; image: ImageStyle } => ({
    frame: { width: size, height: size, borderRadius: isRounded ? size / 2 : 0 },
    image: { width: size, height: size },
  }),
);

const backgroundStyles = styleFamily((url: string): { image: ViewStyle } => ({
  // Not a React Native style: the browser's own, passed through to the element.
  image: { backgroundImage: url, backgroundSize: 'cover' } as ViewStyle,
}));

function DrawnAvatar({ Picture, size }: { Picture: DrawnPicture; size: number }) {
  return <Picture width={size} height={size} />;
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    borderWidth: 0.3,
    borderColor: palette.gray03,
    backgroundColor: palette.gray01,
  },
});
