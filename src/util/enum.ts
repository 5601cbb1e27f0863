/** Enumerations shared by the bookmark store and screens; stored as "Name.member". */

export const SortColumn = ['name', 'created_at', 'custom_order'] as const;
export type SortColumn = (typeof SortColumn)[number];

export const SortOrder = ['asc', 'desc'] as const;
export type SortOrder = (typeof SortOrder)[number];

export const FolderType = ['custom', 'prepopulated'] as const;
export type FolderType = (typeof FolderType)[number];

export const ListMode = ['normal', 'select', 'bulkDelete', 'customSort', 'moveToFolder'] as const;
export type ListMode = (typeof ListMode)[number];

export function sortColumnText(c: SortColumn): string {
  return `SortColumn.${c}`;
}

export function sortOrderText(o: SortOrder): string {
  return `SortOrder.${o}`;
}

/** The first member whose text form equals `text`, in declaration order; else `fallback`. */
export function parseEnumText<T extends string>(
  enumName: string,
  members: readonly T[],
  text: string | null | undefined,
  fallback: T,
): T {
  if (text == null) return fallback;
  return members.find((m) => `${enumName}.${m}` === text) ?? fallback;
}
