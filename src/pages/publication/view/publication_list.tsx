/*
 * Loads the publications through the data provider and draws one of four outcomes: a spinner, an
 * error line, a placeholder for an empty list, or the rows under a Markdown order link. Each row
 * offers the same file in two ways: the first button hands its address to LaunchUrlUtil, while the
 * second calls a handler passed down from the list, which opens the PDF screen. A publication with
 * a blank file address keeps its texts, but both buttons are disabled.
 */
import './publication.css';
import type { Publication } from '@model';
import { CentralErrorText, Thumbnail } from '@pages/article/article_widgets';
import { CentralEmptyListPlaceholder, CentralProgressIndicator } from '@pages/browse_widgets';
import { useSingleTap } from '@pages/home/content/tile_parts';
import { screens } from '@pages/screens';
import { DataProvider } from '@provider/DataProvider';
import { useProvider } from '@provider/registry';
import { useLoad } from '@provider/use_load';
import { LaunchUrlUtil } from '@util/launch_url_util';
import { TextUtil } from '@util/text_util';
import { IonIcon } from '@widget/ionic/icon';
import { RichTextPreviewer } from '@widget/rich_text_editor';
import { downloadOutline, eyeOutline } from 'ionicons/icons';
import { config } from '@/config';

/** The line above the list: where to order printed copies, as a Markdown link. */
export function orderLine(address: string): string {
  // The address is both the label and the target, so an address X ends the line with "[X](X)" and
  // the reader sees exactly where the link goes.
  return `To order a FREE copy of our publications, visit: [${address}](${address})`;
}

function PublicationItem({
  publication,
  onView,
}: {
  publication: Publication;
  onView: (p: Publication) => void;
}) {
  const hasFile = TextUtil.isNotEmpty(publication.fileUrl);
  const title = publication.title;
  return (
    <li data-testid="publication-item">
      <div className="publication-row">
        <Thumbnail address={publication.thumbnailUrl} className="publication-cover" />
        <div className="publication-text">
          <h2 className="publication-title text-body-large">{title}</h2>
          {TextUtil.isNotEmpty(publication.subtitle) && (
            <p className="publication-subtitle text-title-medium">{publication.subtitle}</p>
          )}
          <div className="publication-buttons">
            <button
              type="button"
              className="publication-button filled"
              aria-label={`Open ${title} outside the app`}
              disabled={!hasFile}
              onClick={() => {
                // Testing fileUrl itself narrows it to a non-empty string before trim() is called
                // on it.
                if (publication.fileUrl && hasFile) void LaunchUrlUtil.launchURL(publication.fileUrl.trim());
              }}
            >
              <IonIcon icon={downloadOutline} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="publication-button"
              aria-label={`Read ${title}`}
              disabled={!hasFile}
              onClick={() => onView(publication)}
            >
              <IonIcon icon={eyeOutline} aria-hidden="true" />
            </button>
          </div>
        </div>
      </div>
      <h3 className="publication-details-heading text-body-large">Details</h3>
      <p className="publication-description text-title-medium">{publication.description}</p>
    </li>
  );
}

/** The publications from the content server, each with its cover and its two buttons. */
export function PublicationList() {
  const data = useProvider(DataProvider, false);
  const { value, error, loading } = useLoad(() => data.getPublicationList(), [data]);
  // One handler is made here and given to every row, so whatever useSingleTap keeps track of is
  // shared by the whole list and not held per row.
  const onView = useSingleTap(async (p: Publication) => {
    // Checked again here, so the handler does not depend on the row having disabled its button.
    if (!TextUtil.isNotEmpty(p.fileUrl)) return;
    await screens.pdf.open({ title: p.title, fileUrl: p.fileUrl.trim() });
  });
  // The order matters: an error is tested before the value, so a failed load is not shown as an
  // empty list. An undefined value and an empty array end in the same placeholder.
  if (loading) return <CentralProgressIndicator />;
  if (error) return <CentralErrorText />;
  if (!value || value.length === 0) return <CentralEmptyListPlaceholder />;
  return (
    <div className="publication-scroll">
      <RichTextPreviewer
        data={orderLine(config.links.publications)}
        insets={{ left: 16, top: 16, right: 16, bottom: 0 }}
        style={{ fontSize: 18, fontWeight: 700 }}
      />
      <ul className="publication-list" data-testid="publication-list">
        {value.map((p) => (
          <PublicationItem key={`${p.position}-${p.fileUrl ?? p.title}`} publication={p} onView={onView} />
        ))}
      </ul>
    </div>
  );
}
