import '../feedback.css';
import { SidePage } from '@pages/side_page';
import { FeedbackForm } from '../form/feedback_form';

/** "Feedback": the form that sends the user's address and text to the content server. */
export function FeedbackPage() {
  return (
    <SidePage title="Feedback" testId="feedback-page" contentClassName="feedback-content">
      <FeedbackForm />
    </SidePage>
  );
}
