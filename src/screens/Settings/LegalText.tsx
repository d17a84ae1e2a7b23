import { ScrollView, StyleSheet } from 'react-native';

import { HtmlText, Text, TranslateText } from '../../components';
import { colors } from '../../core';
import { useTranslate } from '../../i18n';

/** Drops line break characters and reduces runs of blanks, as the texts are written for the web. */
export function flattenLegalHtml(html: string): string {
  return html.replace(/[\r\n]+/g, '').replace(/[ \t\f\v]+/g, ' ');
}

type LegalTextProps = { titleKey: string; textKey: string; testID: string };

/** A white scrolling page with a bold title over a translated HTML text. */
export function LegalText({ titleKey, textKey, testID }: LegalTextProps) {
  // The text is looked up here, so follow the language to show it anew when it changes.
  const translate = useTranslate();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={testID}>
      <TranslateText textKey={titleKey} size={20} style={styles.title} />
      <HtmlText html={flattenLegalHtml(translate(textKey))} testID={`${testID}-text`} />
      <Text size={12}>{'\n\n\n'}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
  title: { fontWeight: 'bold', color: colors.text, marginBottom: 12 },
});
