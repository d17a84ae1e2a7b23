import { LegalText } from './LegalText';

/** The operator's legal notes, before sign-in and from the settings. */
export function LegalNotes() {
  return (
    <LegalText
      titleKey="p_legalnotes__legal_title"
      textKey="p_legalnotes__legal_text"
      testID="legal-notes"
    />
  );
}
