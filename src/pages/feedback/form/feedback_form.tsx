/*
 * Takes an address and a text, checks them, posts them and shows the result. FeedbackForm holds
 * all the state and shows one of three views: the form, the progress while a send is under way, or
 * the thanks after success. SubmissionForm and SubmissionSuccessfulWidget only draw and report
 * back through callbacks. The checks and the wording of failures come from feedback_rules, so
 * send() here just orders the steps.
 */
import { closePage } from '@extensions/build_context_apis';
import { DataProvider } from '@provider/DataProvider';
import { useProvider } from '@provider/registry';
import { KeyboardUtil } from '@util/keyboard_util';
import { showToast } from '@util/toast';
import { AppButton } from '@widget/app_button';
import { CentralProgressIndicator } from '@widget/central_placeholders';
import { CustomFormField, type TextController, useTextController } from '@widget/custom_form_field';
import { TintedIcon } from '@widget/tinted_icon';
import { useEffect, useRef, useState } from 'react';
import { sendFeedback, validateFeedback } from '../feedback_rules';

/**
 * Both the Send button and Enter in the address field arrive through onSubmit. noValidate turns
 * off the browser's own checks, which leaves the messages to validateFeedback.
 */
function SubmissionForm({
  emailAddress,
  feedback,
  onSend,
}: {
  emailAddress: TextController;
  feedback: TextController;
  onSend: () => void;
}) {
  return (
    <form
      className="feedback-card"
      aria-labelledby="feedback-title"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a new page.
        e.preventDefault();
        onSend();
      }}
    >
      <h2 id="feedback-title" className="feedback-card__title text-body-large">
        Send us your Feedback
      </h2>
      <p className="feedback-card__line text-title-medium">
        Found a bug? Have a suggestion? Let us know using the form below.
      </p>
      <CustomFormField
        height={56}
        controller={emailAddress}
        hintText="Email Address"
        keyboardType="emailAddress"
        paddingLeft={16}
        paddingRight={16}
      />
      <div className="feedback-card__gap" />
      <CustomFormField
        height={180}
        controller={feedback}
        hintText="Feedback"
        keyboardType="multiline"
        multiLine
        paddingLeft={16}
        paddingRight={16}
      />
      <div className="feedback-card__send">
        <AppButton label="Send" padding="16px 48px" type="submit" />
      </div>
    </form>
  );
}

function SubmissionSuccessfulWidget({ onClose }: { onClose: () => void }) {
  const heading = useRef<HTMLHeadingElement>(null);
  // The button that had the focus is gone by now, so focus moves to the heading, where a screen
  // reader goes on reading. tabIndex -1 lets script focus it without adding a Tab stop.
  useEffect(() => heading.current?.focus(), []);
  return (
    <section className="feedback-card" aria-labelledby="feedback-thanks">
      {/* The mark is drawn white; its shape is tinted so that it shows on the card in both themes. */}
      <TintedIcon
        path="assets/images/ic_done.png"
        color="var(--tavimo-primary)"
        size={80}
        className="feedback-card__done"
        testId="feedback-done"
      />
      <h2 id="feedback-thanks" ref={heading} tabIndex={-1} className="feedback-card__title text-body-large">
        Thank you!
      </h2>
      <p className="feedback-card__line feedback-card__line--last text-title-medium">
        Your feedback is valuable for us. It will help us improve Tavimo app.
      </p>
      <AppButton label="OK" padding="16px 48px" onClick={onClose} />
    </section>
  );
}

/**
 * The feedback form: the address and the text, checked here and posted to the content server.
 * What was typed stays while the form lives, also after a failed send.
 */
export function FeedbackForm() {
  const data = useProvider(DataProvider, false);
  // Both controllers are created here and not in SubmissionForm, which is unmounted during a send;
  // the texts must outlive it.
  const emailAddress = useTextController();
  const feedback = useTextController();
  const [sending, setSending] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  // A ref beside the sending state, because state changes only show after the next render. Two
  // clicks before that would both see sending as false, but the second already finds busy.current
  // true.
  const busy = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    // Set again on each setup, since React's strict mode in development runs the cleanup and then
    // the effect once more on mount. The initial true alone would be left at false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const send = async () => {
    if (busy.current) return;
    KeyboardUtil.hideKeyboard();
    // A refused check returns before busy or sending is touched, so the form stays in place and
    // can be sent again at once.
    const check = validateFeedback(emailAddress.text, feedback.text);
    if (!check.valid) {
      showToast(check.message);
      return;
    }
    busy.current = true;
    setSending(true);
    // sendFeedback turns a rejected post into an outcome, so the lines below run after a failure
    // too and busy is released without a try block. The trimmed texts are sent, while the fields
    // keep what was typed.
    const outcome = await sendFeedback(
      (e, f) => data.provideFeedback(e, f),
      check.emailAddress,
      check.feedback,
    );
    busy.current = false;
    // The page may have been closed during the wait. Then neither a toast nor a state change
    // follows, though the feedback may well have been stored.
    if (!live.current) return;
    if (outcome.sent) {
      emailAddress.setText('');
      feedback.setText('');
      setSubmitted(true);
    } else {
      showToast(outcome.message);
    }
    // Comes after setSubmitted, so the progress gives way to the thanks and not to an emptied
    // form.
    setSending(false);
  };

  return (
    <div className="feedback-form" aria-busy={sending}>
      {sending ? (
        <>
          <CentralProgressIndicator />
          <p role="status" className="tavimo-visually-hidden">
            Sending your feedback
          </p>
        </>
      ) : (
        <div className="feedback-form__scroll">
          {submitted ? (
            <SubmissionSuccessfulWidget onClose={() => void closePage()} />
          ) : (
            <SubmissionForm emailAddress={emailAddress} feedback={feedback} onSend={() => void send()} />
          )}
        </div>
      )}
    </div>
  );
}
