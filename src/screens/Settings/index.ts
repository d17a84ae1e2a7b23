export { LegalNotes } from './LegalNotes';
export { flattenLegalHtml } from './LegalText';
export { TermsOfService } from './TermsOfService';
