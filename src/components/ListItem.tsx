import { isValidElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Glyph } from '../assets';
import { Avatar, type PictureSource } from './Avatar';
import { Text } from './Text';
import { palette, sizes } from './theme';

export type ListItemProps = {
  topLine?: ReactNode;
  bottomLine?: ReactNode;
  topLineColor?: string;
  topLineSize?: number;
  left?: ReactNode;
  avatarSource?: PictureSource | null;
  /** Omitted: a chevron. Given but empty (null, false, ''): nothing at the right. */
  right?: ReactNode;
  onPress?: () => void;
  isLastItem?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

function renderLine(line: ReactNode, color: string, size?: number, bottom = false) {
  if (line === undefined || line === null || line === false || line === '') return null;
  if (isValidElement(line)) return line;
  return (
    <Text color={color} size={size ?? (bottom ? 12 : undefined)} numberOfLines={bottom ? 2 : 1}>
      {line}
    </Text>
  );
}

/** One row of a list: picture, one or two lines, and something at the right. */
export function ListItem(props: ListItemProps) {
  const {
    topLine,
    bottomLine,
    topLineColor = palette.gray04,
    topLineSize,
    left,
    avatarSource,
    onPress,
    isLastItem = false,
    containerStyle,
    testID,
  } = props;
  // The chevron appears only when the caller did not pass `right` at all.
  const hasRight = Object.prototype.hasOwnProperty.call(props, 'right');
  const right = hasRight ? props.right : <Chevron />;
  const leading =
    left !== undefined ? left : avatarSource ? <Avatar source={avatarSource} /> : null;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={[styles.row, !isLastItem && styles.divider, containerStyle]}
    >
      {leading ? <View style={styles.left}>{leading}</View> : null}
      <View style={styles.lines}>
        {renderLine(topLine, topLineColor, topLineSize)}
        {renderLine(bottomLine, palette.gray04, undefined, true)}
      </View>
      {right !== undefined && right !== null && right !== false && right !== '' ? (
        <View style={styles.right}>{right}</View>
      ) : null}
    </Pressable>
  );
}

function Chevron() {
  return (
    <View testID="list-item-chevron">
      <Glyph name="chevron-forward" size={20} color={palette.gray03} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: sizes.rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizes.gutter,
    paddingVertical: 5,
    backgroundColor: palette.white,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  left: { marginRight: 12 },
  lines: { flex: 1, justifyContent: 'center' },
  right: { marginLeft: 8 },
});
