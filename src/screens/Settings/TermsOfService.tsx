import { LegalText } from './LegalText';

/** The terms of use, before sign-in and from the settings. */
export function TermsOfService() {
  return (
    <LegalText
      titleKey="p_legalnotes__terms_title"
      textKey="p_legalnotes__terms_text"
      testID="terms-of-service"
    />
  );
}
