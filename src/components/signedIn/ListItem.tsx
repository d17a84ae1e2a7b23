import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Glyph } from '../../assets';
import { Avatar, type PictureSource } from './Avatar';
import { palette, sizes } from '../theme';
import { PlainButton, PlainText, PlainView } from './Plain';
import { styleFamily } from './styleFamily';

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
    <PlainText
      style={lineStyles(color, size ?? (bottom ? 12 : undefined)).line}
      numberOfLines={bottom ? 2 : 1}
    >
      {line}
    </PlainText>
  );
}

/**
 * One row of a list: picture, one or two lines, and something at the right. The row's press
 * covers the picture and the lines; a `right` of the caller's own (a star, a switch, a delete
 * button) stands beside it, never inside it, so that a press on it is its own and no button
 * holds another.
 */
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
  const right = hasRight ? props.right : null;
  const leading =
    left !== undefined ? left : avatarSource ? <Avatar source={avatarSource} /> : null;
  const body = (
    <>
      {leading ? <PlainView style={styles.left}>{leading}</PlainView> : null}
      <PlainView style={styles.lines}>
        {renderLine(topLine, topLineColor, topLineSize)}
        {renderLine(bottomLine, palette.gray04, undefined, true)}
      </PlainView>
      {hasRight ? null : (
        <PlainView style={styles.right}>
          <Chevron />
        </PlainView>
      )}
    </>
  );
  const shownRight = right !== undefined && right !== null && right !== false && right !== '';
  return (
    <PlainView
      // A pressable row's `testID` names its press; the whole row is `row-<testID>`.
      testID={onPress && testID ? `row-${testID}` : testID}
      style={[styles.row, !isLastItem && styles.divider, containerStyle]}
    >
      {onPress ? (
        <PlainButton testID={testID} onPress={onPress} style={styles.action}>
          {body}
        </PlainButton>
      ) : (
        <PlainView style={styles.action}>{body}</PlainView>
      )}
      {shownRight ? <PlainView style={styles.right}>{right}</PlainView> : null}
    </PlainView>
  );
}

function Chevron() {
  return (
    <PlainView testID="list-item-chevron">
      <Glyph name="chevron-forward" size={20} color={palette.gray03} />
    </PlainView>
  );
}

const lineStyles = styleFamily((color: string, size: number | undefined): { line: TextStyle } => ({
  line: size === undefined ? { color } : { color, fontSize: size },
}));

const styles = StyleSheet.create({
  row: {
    minHeight: sizes.rowHeight,
    flexDirection: 'row',
    alignItems: 'stretch',
    paddingHorizontal: sizes.gutter,
    backgroundColor: palette.white,
  },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  left: { marginRight: 12 },
  lines: { flex: 1, justifyContent: 'center' },
  right: { marginLeft: 8, justifyContent: 'center' },
});
