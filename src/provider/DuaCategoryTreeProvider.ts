import { ChangeNotifier } from './ChangeNotifier';

/** The eleven fields of a dua category; two categories are the same key when all are equal. */
export interface TreeCategory {
  id: number;
  title: string | null;
  description: string | null;
  explanation: string | null;
  icon: string | null;
  colorCode: string | null;
  position: number;
  parent: number | null;
  gridSpan: number | null;
  relatedArticles: string | null;
  lastModified: number | null;
}

/** Where the tree is read from (DataProvider). */
export interface CategorySource<C extends TreeCategory> {
  getDuaCategories(): Promise<C[]>;
  getCategoryListByParent(parentId: number): Promise<C[]>;
}

function keyOf(c: TreeCategory): string {
  return JSON.stringify([
    c.id,
    c.title ?? null,
    c.description ?? null,
    c.explanation ?? null,
    c.icon ?? null,
    c.colorCode ?? null,
    c.position,
    c.parent ?? null,
    c.gridSpan ?? null,
    c.relatedArticles ?? null,
    c.lastModified ?? null,
  ]);
}

/**
 * Which dua categories have subcategories, read once per start, so that a screen can pick the
 * most specific category of a dua without a query. It never tells its listeners anything.
 */
export class DuaCategoryTreeProvider<C extends TreeCategory = TreeCategory> extends ChangeNotifier {
  /** Category (by value) → its direct children, in load order. */
  private readonly tree = new Map<string, { category: C; children: C[] }>();
  private loading: Promise<void> | undefined;

  /** Reads every category's children, one category after another; a second call shares the first. */
  loadTree(source: CategorySource<C>): Promise<void> {
    this.loading ??= (async () => {
      for (const category of await source.getDuaCategories()) {
        const children = await source.getCategoryListByParent(category.id);
        this.tree.set(keyOf(category), { category, children });
      }
    })().catch((e: unknown) => {
      this.loading = undefined;
      throw e;
    });
    return this.loading;
  }

  /** The first category of the list that is in the tree and has no children; null when none. */
  getLeaf(categories: readonly C[]): C | null {
    for (const c of categories) {
      const node = this.tree.get(keyOf(c));
      if (node && node.children.length === 0) return c;
    }
    return null;
  }

  /** The direct children of a category read at load time; undefined when it is not in the tree. */
  childrenOf(category: C): readonly C[] | undefined {
    return this.tree.get(keyOf(category))?.children;
  }
}
