import type { ReactNode } from 'react';

export { AppBarActionItem, AppBarTitle, BackButton } from '@widget/app_bar';
export { AppButton } from '@widget/app_button';
export { CentralEmptyListPlaceholder, CentralProgressIndicator } from '@widget/central_placeholders';
export { CustomBottomBarItem, showBottomSheet } from '@widget/custom_bottom_bar_item';

/** A bottom app bar whose items are spaced evenly in one row. */
export function BottomAppBar({ children }: { children: ReactNode }) {
  return <div className="tavimo-bottom-app-bar tavimo-browse-bottom-bar">{children}</div>;
}
