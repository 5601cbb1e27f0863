import { ArticleCategoryList } from './article_category_list';

/** The Articles tab: the grid of article categories filling the tab. */
export function ArticleCategoryPage() {
  return (
    <div style={{ height: '100%' }} data-testid="article-category-page">
      <h2 className="tavimo-visually-hidden">Article sections</h2>
      <ArticleCategoryList />
    </div>
  );
}
