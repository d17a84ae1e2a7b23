/*
 * Sets up the shared feedback form as the menu's help screen.
 */
import { FeedbackForm } from '../../components/FeedbackForm';

export function NeedHelp() {
  return (
    <FeedbackForm
      testID="screen-Menu-NeedHelp"
      introKey="dashboard__page_support_title_message"
      idPrefix="need-help"
    />
  );
}
