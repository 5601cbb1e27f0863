import { IonButton } from '@ionic/react';
import { TextUtil } from '../../../util/text_util';
import { useCloseDialog } from '../../../widget/dialog_host';
import { imageAssetUrl } from '../../../widget/image_asset';
import { RichTextPreviewer } from '../../../widget/RichTextPreviewer';

/** A dua's or a category's explanation, in a sheet that opens at half height and can be dragged. */
export function DetailsExplanationBottomSheet({ explanation }: { explanation?: string | null }) {
  const close = useCloseDialog();
  return (
    <div className="reader-explanation" data-testid="explanation-sheet">
      <div className="reader-explanation-header">
        <h2 className="text-title-large reader-explanation-title">Explanation</h2>
        <IonButton fill="clear" aria-label="Close" onClick={() => close?.()}>
          <img className="tavimo-icon-24" src={imageAssetUrl('assets/images/ic_close.png')} alt="" />
        </IonButton>
      </div>
      <hr className="reader-divider" />
      <div className="reader-explanation-body">
        <RichTextPreviewer
          data={TextUtil.isNotEmpty(explanation) ? explanation : ''}
          className="text-body-medium"
        />
      </div>
    </div>
  );
}
