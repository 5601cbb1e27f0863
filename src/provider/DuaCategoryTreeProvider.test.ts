/*
 * Checks the category tree against a five-row fixture held in memory: 1 has children 3 and 6, and
 * 3 has children 4 and 5, which leaves 4, 5 and 6 childless. The source hands out copies and
 * counts its child queries, so the tests can see both lookup by value and the sharing of one load.
 */
import { describe, expect, it } from 'vitest';
import { DuaCategoryTreeProvider, type TreeCategory } from './DuaCategoryTreeProvider';

function cat(id: number, parent: number | null, extra: Partial<TreeCategory> = {}): TreeCategory {
  return {
    id,
    title: `c${id}`,
    description: null,
    explanation: null,
    icon: null,
    colorCode: null,
    position: id,
    parent,
    gridSpan: null,
    relatedArticles: null,
    lastModified: 100,
    ...extra,
  };
}

const rows = [cat(1, null), cat(3, 1), cat(4, 3), cat(5, 3), cat(6, 1)];
const source = {
  calls: 0,
  async getDuaCategories() {
    return rows.map((r) => ({ ...r }));
  },
  async getCategoryListByParent(parentId: number) {
    this.calls++;
    return rows.filter((r) => r.parent === parentId).map((r) => ({ ...r }));
  },
};

describe('DuaCategoryTreeProvider', () => {
  it('knows no leaf before the tree is loaded', () => {
    // Rows 4, 5 and 6 are childless, yet an empty tree cannot confirm it, so the answer is null.
    expect(new DuaCategoryTreeProvider().getLeaf(rows)).toBeNull();
  });

  it('picks the first childless category of a list, comparing categories by value', async () => {
    const tree = new DuaCategoryTreeProvider();
    let told = 0;
    tree.addListener(() => told++);
    await Promise.all([tree.loadTree(source), tree.loadTree(source)]);
    // Two loads started together share one run: 5 child queries, one per row, instead of 10.
    expect(source.calls).toBe(rows.length);
    // Fresh copies read again from the "database" are found.
    expect(tree.getLeaf([cat(3, 1), cat(4, 3)])?.id).toBe(4);
    // List order decides, not depth: 6 comes first and is childless, so the deeper 4 is not
    // reached.
    expect(tree.getLeaf([cat(6, 1), cat(4, 3)])?.id).toBe(6);
    expect(tree.getLeaf([cat(1, null), cat(3, 1)])).toBeNull();
    // A category changed since the load is not in the tree.
    expect(tree.getLeaf([cat(4, 3, { lastModified: 200 }), cat(5, 3)])?.id).toBe(5);
    expect(tree.getLeaf([cat(99, 3)])).toBeNull();
    expect(told).toBe(0);
  });
});
