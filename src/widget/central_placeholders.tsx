import './widgets.css';
import { IonSpinner } from '@ionic/react';

/** Stands in a list while its data loads. */
export function CentralProgressIndicator() {
  return (
    <div className="tavimo-center" data-testid="central-progress">
      <IonSpinner name="circular" aria-label="Loading" />
    </div>
  );
}

/** Stands in the publication viewer while its file is not yet available. */
export function CenterCircularProgressBar() {
  return (
    <div className="tavimo-center" data-testid="center-progress">
      <IonSpinner name="circular" aria-label="Loading" />
    </div>
  );
}

/** "No item found", for an empty result. */
export function CentralEmptyListPlaceholder() {
  return (
    <div className="tavimo-center tavimo-empty-placeholder">
      <p className="text-body-large tavimo-clamp-3">No item found</p>
    </div>
  );
}
