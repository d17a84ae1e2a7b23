import { FeedbackForm } from '../../components/FeedbackForm';

/** A free message to the support team; on success the workflow returns to the menu. */
export function Feedback() {
  return (
    <FeedbackForm
      testID="screen-Settings-Feedback"
      introKey="emailtemplates__title_automatic_where_are_you"
      idPrefix="feedback"
    />
  );
}
