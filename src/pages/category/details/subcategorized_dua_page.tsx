/*
 * Draws the page of a category that has children, as two swipeable tabs under a toolbar with its
 * title. One tab lists the child categories by parent id; the other reuses the category details
 * body for the parent itself, flagged as coming from a subcategory page, which leaves out play-all
 * there.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import type { DuaCategory } from '@model';
import { AppBarTitle, BackButton } from '@pages/browse_widgets';
import { displayTitle } from '@pages/home/content/category_tile';
import { IonButtons } from '@widget/ionic/buttons';
import { SwipeTabs } from '@widget/tab_bar_custom';
import { CategoryDetailsBody } from './category_details';
import { SubcategoryList } from './subcategory_list';

/** A parent category's tabs: its child categories, and all of its own duas. */
export function CategorizedDuaBody({ category }: { category: DuaCategory }) {
  // Titles and children are paired by position, so a tab that is added or moved has to change in
  // both places.
  return (
    <SwipeTabs titles={['Category', 'All']} label={displayTitle(category.title)}>
      <SubcategoryList parentId={category.id} />
      <CategoryDetailsBody category={category} fromSubcategory={true} />
    </SwipeTabs>
  );
}

/** The page of a category with children. */
export function SubcategorizedDuaPage({ category }: { category: DuaCategory }) {
  // The Ionic content does not scroll, so each tab has to handle its own scrolling.
  return (
    <IonPage data-testid="subcategorized-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <AppBarTitle text={displayTitle(category.title)} />
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <CategorizedDuaBody category={category} />
      </IonContent>
    </IonPage>
  );
}
