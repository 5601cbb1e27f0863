export const KeyboardUtil = {
  /**
   * Hides the on-screen keyboard by taking the focus from the focused text field. Nothing
   * happens when no field holds the focus.
   */
  hideKeyboard(doc: Document = document): void {
    const el = doc.activeElement as HTMLElement | null;
    if (!el || el === doc.body) return;
    const editable =
      el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el.isContentEditable;
    if (editable) el.blur();
  },
};
