/*
 * Draws the page of one category: a toolbar with the title and an optional explanation sheet, and
 * a body with the related articles, the dua list and the bottom bar. The body also serves on its
 * own as a tab of the page for categories with children, where fromSubcategory changes what it
 * offers. The dua list loads its own data from the category id, while the body itself only looks
 * up whether the category was already saved as a folder. That answer drives the save button and is
 * read again after a save.
 */
import { PlausibleHelper } from '@analytics/plausible_helper';
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import type { DuaCategory } from '@model';
import { showAddCategoryAsFolderSheet } from '@pages/bookmark/dialogs/add_category_as_folder_view';
import { AppBarTitle, BackButton, BottomAppBar, CustomBottomBarItem } from '@pages/browse_widgets';
import { displayTitle } from '@pages/home/content/category_tile';
import {
  DetailsExplanationBottomSheet,
  EXPLANATION_SHEET_SIZE,
} from '@pages/resource/details/resource_details_explanation';
import { screens } from '@pages/screens';
import { useSingleOpen } from '@pages/single_open';
import { BookmarkProvider } from '@provider/BookmarkProvider';
import { DataProvider } from '@provider/DataProvider';
import { useProvider } from '@provider/registry';
import { useLoad } from '@provider/use_load';
import { TextUtil } from '@util/text_util';
import { showDialog } from '@widget/dialog_host';
import { imageAssetUrl as assetUrl } from '@widget/image_asset';
import { IonButton } from '@widget/ionic/button';
import { IonButtons } from '@widget/ionic/buttons';
import { TintedIcon } from '@widget/tinted_icon';
import { useEffect } from 'react';
import { CategoryResourceList, playAllFromStart } from './category_resource_list';

/** The explanation picture drawn in white through its shape (the asset itself is teal). */
function ExplanationIcon() {
  return <TintedIcon path="assets/images/ic_explanation.png" color="#ffffff" testId="explanation-icon" />;
}

/** The card that leads to the articles related to a category. */
export function RelatedArticlesCard({ relatedArticles }: { relatedArticles: string }) {
  const openOnce = useSingleOpen();
  // The id list is passed on as the string the category holds, without being parsed here. The body
  // draws this card only when that string is not empty.
  return (
    <button
      type="button"
      className="related-articles-card"
      onClick={() => openOnce(() => screens.relatedArticles.open({ ids: relatedArticles }))}
    >
      <img src={assetUrl('assets/images/ic_related_articles.png')} alt="" />
      <span className="label text-body-small tavimo-ellipsis">Related Articles</span>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d="M8.6 3 7 4.6 14.4 12 7 19.4 8.6 21l9-9z" />
      </svg>
    </button>
  );
}

/** A category's related-articles card, dua list and bottom bar (play all, save as folder). */
export function CategoryDetailsBody({
  category,
  fromSubcategory,
}: {
  category: DuaCategory;
  /**
   * True in the tab of a parent category. It removes the play-all button and is handed down to the
   * rows, where titles then get the subcategory style.
   */
  fromSubcategory: boolean;
}) {
  // Both providers are looked up without listening, so a change in the bookmark store does not
  // redraw this body by itself. The saved state is renewed by the reload below or when the
  // category id changes.
  const data = useProvider(DataProvider, false);
  const bookmarks = useProvider(BookmarkProvider, false);
  // Read again after each save as a folder.
  const prepopulated = useLoad(
    () => bookmarks.wasCollectionFolderPopulated(category.id),
    [bookmarks, category.id],
  );
  // The value is undefined until the first lookup has finished, and that counts as not saved.
  const wasPrepopulated = prepopulated.value ?? false;

  const playAllAudiosInCategory = async () => {
    // The duas are read by id again because the list component keeps its loaded rows to itself. An
    // empty result needs no check here: playAllFromStart shows a toast instead of opening the
    // reader.
    await playAllFromStart(await data.getDuaResourceListByCategory(category.id));
  };

  // The save sheet receives the reload function as its callback. Once the folder exists the lookup
  // runs again, and its answer switches the icon to the red one, changes the label and disables
  // the button, so the same category is not offered for saving twice.
  return (
    <div className="browse-page-body">
      {TextUtil.isNotEmpty(category.relatedArticles) && (
        <RelatedArticlesCard relatedArticles={category.relatedArticles} />
      )}
      <div className="browse-page-list">
        <CategoryResourceList categoryId={category.id} fromSubcategory={fromSubcategory} />
      </div>
      <BottomAppBar>
        {!fromSubcategory && (
          <CustomBottomBarItem
            imagePath="assets/images/ic_play.png"
            ariaLabel="Play all"
            onClick={() => void playAllAudiosInCategory()}
          />
        )}
        <CustomBottomBarItem
          imagePath={wasPrepopulated ? 'assets/images/ic_favorite_red.png' : 'assets/images/ic_favorite.png'}
          ariaLabel={wasPrepopulated ? 'Saved as a folder' : 'Save as a folder'}
          disabled={wasPrepopulated}
          onClick={() => void showAddCategoryAsFolderSheet(category, prepopulated.reload)}
        />
      </BottomAppBar>
    </div>
  );
}

/** The page of a category without children: its duas, with play-all and save-as-folder. */
export function CategoryDetailsPage({
  category,
  fromSubcategory,
}: {
  category: DuaCategory;
  fromSubcategory: boolean;
}) {
  // The same display title goes into the app bar and the analytics event, so the two agree.
  const title = displayTitle(category.title);
  useEffect(() => {
    // A display title of "Morning" is reported as "Categories/Morning", and an empty one sends
    // nothing. The call is not awaited, so drawing the page does not depend on it.
    if (TextUtil.isNotEmpty(title)) void PlausibleHelper.plausible.event(`Categories/${title}`);
  });
  // Scrolling is switched off on the Ionic content, so the list area within the body has to scroll
  // by itself while the bottom bar keeps its place. The explanation button exists only for a
  // category that has an explanation, so the sheet is not opened without text.
  return (
    <IonPage data-testid="category-details-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <AppBarTitle text={title} />
          {TextUtil.isNotEmpty(category.explanation) && (
            <IonButtons slot="end">
              <IonButton
                aria-label="Explanation"
                onClick={() =>
                  void showDialog(
                    () => <DetailsExplanationBottomSheet explanation={category.explanation} />,
                    {
                      kind: 'sheet',
                      label: 'Explanation',
                      sheetSize: EXPLANATION_SHEET_SIZE,
                    },
                  )
                }
              >
                <ExplanationIcon />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <CategoryDetailsBody category={category} fromSubcategory={fromSubcategory} />
      </IonContent>
    </IonPage>
  );
}
