/** Colours as CSS text; null stands for "no colour". */
export const ColorUtil = {
  /**
   * "#RRGGBB" → that colour, opaque; "#AARRGGBB" (alpha first) → that colour with its alpha,
   * written in CSS order "#RRGGBBAA"; any other length or non-hex digits → null.
   */
  hexToColor(text: string | null | undefined): string | null {
    if (text == null || !/^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(text)) return null;
    const hex = text.slice(1).toUpperCase();
    return hex.length === 6 ? `#${hex}` : `#${hex.slice(2)}${hex.slice(0, 2)}`;
  },
};
