import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import type { ArticleCategory } from '@model';
import { BackButton } from '@pages/browse_widgets';
import { displayTitle } from '../article_rules';
import { PageTitle } from '../article_widgets';
import { ArticleSubcategoryList } from './article_subcategory_list';

/** The subcategory grid of a category, 16 below the title bar. */
export function SubcategorizedArticleBody({ category }: { category: ArticleCategory }) {
  return (
    <div style={{ paddingTop: 16, height: '100%', boxSizing: 'border-box' }}>
      <ArticleSubcategoryList parentId={category.id} />
    </div>
  );
}

/** The page of an article category that has subcategories. */
export function SubcategorizedArticlePage({ category }: { category: ArticleCategory }) {
  return (
    <IonPage data-testid="subcategorized-article-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <PageTitle text={displayTitle(category.title)} />
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <SubcategorizedArticleBody category={category} />
      </IonContent>
    </IonPage>
  );
}
