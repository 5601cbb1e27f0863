/*
 * Shows a list of questions that open in place to their answers. FaqsPage loads the list through
 * DataProvider and picks one of four bodies: progress, failure with a retry button, empty
 * placeholder, or the list itself. Each FaqTile keeps its own open state, so several answers can
 * be open at once and the page knows nothing of it.
 */
import './faqs.css';
import type { Faq } from '@model';
import { SidePage } from '@pages/side_page';
import { DataProvider } from '@provider/DataProvider';
import { useProvider } from '@provider/registry';
import { useLoad } from '@provider/use_load';
import { CentralEmptyListPlaceholder, CentralProgressIndicator } from '@widget/central_placeholders';
import { RichTextPreviewer } from '@widget/rich_text_editor';
import { type ReactElement, useId, useState } from 'react';

export const FAQ_LOAD_FAILED = 'An error occurred while fetching the data.';

/** One question; a tap opens its answer below and closes it again. */
function FaqTile({ faq }: { faq: Faq }) {
  const [open, setOpen] = useState(false);
  // Unique per tile, so the button and its answer can name each other by id without clashing with
  // other tiles.
  const id = useId();
  // The section stays in the document while closed, so aria-controls has a target; the rich text
  // inside is mounted only while open.
  return (
    <li className="faq-tile">
      <h2 className="faq-tile__heading">
        <button
          type="button"
          id={`${id}-q`}
          className="faq-tile__question tavimo-row-button text-body-large"
          aria-expanded={open}
          aria-controls={`${id}-a`}
          onClick={() => setOpen((o) => !o)}
        >
          <span className="faq-tile__text">{faq.question}</span>
          <span className="faq-tile__arrow" aria-hidden="true" />
        </button>
      </h2>
      <section id={`${id}-a`} aria-labelledby={`${id}-q`} className="faq-tile__answer" hidden={!open}>
        {open && <RichTextPreviewer data={faq.answer} />}
      </section>
    </li>
  );
}

/** "FAQ": the content server's questions in its order, each opening to its answer. */
export function FaqsPage() {
  const data = useProvider(DataProvider, false);
  const { value, error, loading, reload } = useLoad(() => data.getFaqs(), [data]);
  let body: ReactElement;
  // Loading is tested first, so progress wins over whatever error or value holds.
  if (loading) body = <CentralProgressIndicator />;
  else if (error || !value) {
    // A missing value counts as a failure too. An empty array is truthy, so it passes on to the
    // empty placeholder.
    body = (
      <div className="tavimo-center faq-error" role="alert">
        <p className="text-body-medium">{FAQ_LOAD_FAILED}</p>
        <button type="button" className="faq-error__retry text-body-medium" onClick={reload}>
          Try again
        </button>
      </div>
    );
  } else if (value.length === 0) body = <CentralEmptyListPlaceholder />;
  else {
    body = (
      <ul className="faq-list">
        {value.map((faq, i) => (
          // The server's list has no ids; its order is the key.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown as loaded, never reordered
          <FaqTile key={i} faq={faq} />
        ))}
      </ul>
    );
  }
  return (
    <SidePage title="FAQ" testId="faqs-page">
      <div aria-busy={loading}>{body}</div>
    </SidePage>
  );
}
