import { PlausibleHelper } from '@analytics/plausible_helper';
import { SwipeTabs } from '@widget/tab_bar_custom';
import { useEffect } from 'react';
import { HomeCategoryList } from './home_category_list';

/** The home tab: "Main" and "Other", each a grid of categories. */
export function HomeContentPage() {
  useEffect(() => {
    void PlausibleHelper.plausible.event('');
  });
  return (
    <SwipeTabs titles={['Main', 'Other']} label="Categories" laterPages>
      <HomeCategoryList parentId={1} />
      <HomeCategoryList parentId={2} />
    </SwipeTabs>
  );
}
