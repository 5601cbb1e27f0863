/** Built by tools/packed_pictures.ts from the files under public/assets/media. */
declare module 'virtual:packed-pictures' {
  /** Paths relative to public/, e.g. "assets/media/category-icons/3.png". */
  export const packedPictures: readonly string[];
}
