import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { translate } from '../../i18n';
import { IconButton } from '../IconButton';
import { TextInput } from '../TextInput';
import { palette } from '../theme';

export const composerColors = { ready: '#008388', idle: '#484848', toolbar: '#f2f2f2' } as const;

export function Composer({
  text,
  onChangeText,
  onSend,
  isSending,
  placeholderKey,
  testID,
}: {
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  isSending: boolean;
  placeholderKey: string;
  testID: string;
}) {
  const hasText = text.trim().length > 0;
  return (
    <View style={styles.toolbar}>
      <TextInput
        testID={`${testID}-input`}
        value={text}
        onChangeText={onChangeText}
        placeholder={translate(placeholderKey)}
        accessibilityLabel={translate(placeholderKey)}
        multiline
        style={styles.input}
      />
      <View style={styles.send}>
        {isSending ? (
          <ActivityIndicator
            size="small"
            color={composerColors.ready}
            testID={`${testID}-sending`}
            style={styles.spinner}
          />
        ) : (
          <IconButton
            icon="send"
            testID={`${testID}-send`}
            accessibilityLabelKey="keyword__send"
            color={hasText ? composerColors.ready : composerColors.idle}
            onPress={onSend}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: composerColors.toolbar,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  input: {
    flex: 1,
    minHeight: 38,
    maxHeight: 120,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.white,
    paddingHorizontal: 14,
    paddingTop: 8,
    paddingBottom: 8,
    fontSize: 15,
  },
  send: { width: 44, height: 38, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  spinner: { padding: 6 },
});
