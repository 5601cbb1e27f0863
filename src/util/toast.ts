export type ToastListener = (message: string) => void;

const listeners = new Set<ToastListener>();

/** Shows a one-line message above every page (the overlay of the app root draws it). */
export function showToast(message: string): void {
  for (const l of [...listeners]) l(message);
}

export function onToast(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
