import { sanitizeHtml } from '../core';
import { useTranslate } from '../i18n';
import { Text, type TextProps } from './Text';

export type TranslateTextProps = Omit<TextProps, 'children'> & {
  textKey: string;
  textConfig?: Record<string, unknown>;
  sanitize?: boolean;
};

/** A translated text that redraws in the new language as soon as the user's language changes. */
export function TranslateText({
  textKey,
  textConfig,
  sanitize = false,
  ...rest
}: TranslateTextProps) {
  // Subscribing redraws this text on a language change even when nothing else changed.
  const translate = useTranslate();
  const translated = translate(textKey, textConfig);
  return <Text {...rest}>{sanitize ? sanitizeHtml(translated) : translated}</Text>;
}
