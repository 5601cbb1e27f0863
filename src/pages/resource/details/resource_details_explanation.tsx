import { TextUtil } from '@util/text_util';
import { type SheetSize, useCloseDialog } from '@widget/dialog_host';
import { IonButton } from '@widget/ionic/button';
import { RichTextPreviewer } from '@widget/rich_text_editor';
import { TintedIcon } from '@widget/tinted_icon';

/** The explanation sheet opens at half the height and can be dragged between a quarter and all of it. */
export const EXPLANATION_SHEET_SIZE: SheetSize = { stops: [0.25, 0.5, 1], initial: 0.5 };

/** A dua's or a category's explanation, in a sheet of EXPLANATION_SHEET_SIZE. */
export function DetailsExplanationBottomSheet({ explanation }: { explanation?: string | null }) {
  const close = useCloseDialog();
  return (
    <section
      className="reader-explanation"
      data-testid="explanation-sheet"
      aria-labelledby="explanation-title"
    >
      <div className="reader-explanation-header">
        <h2 id="explanation-title" className="text-title-large reader-explanation-title">
          Explanation
        </h2>
        <IonButton fill="clear" aria-label="Close" onClick={() => close?.()}>
          <TintedIcon path="assets/images/ic_close.png" color="var(--tavimo-surface-icon)" />
        </IonButton>
      </div>
      <hr className="reader-divider" />
      <div className="reader-explanation-body ion-content-scroll-host">
        <RichTextPreviewer
          data={TextUtil.isNotEmpty(explanation) ? explanation : ''}
          className="text-body-medium"
        />
      </div>
    </section>
  );
}
