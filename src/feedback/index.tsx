// Placeholder until the feedback host lands.
export { sanitizeHtml } from '../core';

export function FeedbackHost() {
  return null;
}
