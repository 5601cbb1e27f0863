/*
 * Copies text through the web clipboard in a browser or the Capacitor plugin on a phone, reporting
 * a refused copy as false. `clipboard` creates the fitting one on first use and keeps it, unless
 * `setClipboard` has put another in place.
 */
import { Capacitor } from '@capacitor/core';

export interface Clipboard {
  /** Copies `text`; false when the platform refused. */
  writeText(text: string): Promise<boolean>;
}

class BrowserClipboard implements Clipboard {
  async writeText(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      // No permission or no secure context: the older selection copy still works in most browsers.
      const area = document.createElement('textarea');
      area.value = text;
      area.setAttribute('readonly', '');
      // Fixed and transparent rather than hidden: the text must stay selectable, and the page
      // keeps its layout.
      area.style.position = 'fixed';
      area.style.opacity = '0';
      document.body.appendChild(area);
      area.select();
      try {
        return document.execCommand('copy');
      } catch {
        return false;
      } finally {
        area.remove();
      }
    }
  }
}

class NativeClipboard implements Clipboard {
  async writeText(text: string): Promise<boolean> {
    const { Clipboard } = await import('@capacitor/clipboard');
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}

let instance: Clipboard | undefined;

export function clipboard(): Clipboard {
  instance ??= Capacitor.isNativePlatform() ? new NativeClipboard() : new BrowserClipboard();
  return instance;
}

export function setClipboard(c: Clipboard): void {
  // Later `clipboard()` calls return this one; a caller that kept the earlier object still uses
  // that.
  instance = c;
}
