import type { ArticleCategory } from '@model';
import { SidePage } from '@pages/side_page';
import { displayTitle } from '../article_rules';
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
    <SidePage title={displayTitle(category.title)} testId="subcategorized-article-page" scrollY={false}>
      <SubcategorizedArticleBody category={category} />
    </SidePage>
  );
}
