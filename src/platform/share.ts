/*
 * Hands text or files to the platform's share sheet and reports the outcome as a ShareResult. The
 * first call of share() picks the native or the browser adapter and keeps it, unless setShare has
 * installed another one. The browser adapter falls back to the clipboard or to downloads when
 * sharing is missing or fails, while the native adapter has no fallback.
 */
import { Capacitor } from '@capacitor/core';
import { showToast } from '@util/toast';
import { clipboard } from './clipboard';

/** A file to share: its bytes (browser) or its path in the app's storage (phone), and a name. */
export interface ShareFile {
  name: string;
  blob?: Blob;
  /** Absolute path or file URI on the phone. */
  path?: string;
  mimeType?: string;
}

export type ShareResult = 'shared' | 'copied' | 'downloaded' | 'cancelled' | 'failed';

/** The platform's share sheet. */
export interface Share {
  shareText(text: string, subject?: string): Promise<ShareResult>;
  shareFiles(files: ShareFile[], text?: string, subject?: string): Promise<ShareResult>;
}

/**
 * The Web Share API rejects with AbortError when the user dismisses the sheet, which must end the
 * attempt without starting a fallback.
 */
function isAbort(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'AbortError';
}

/**
 * Web Share API where the browser has it; otherwise text is copied (with a toast) and files
 * are offered as downloads.
 */
class BrowserShare implements Share {
  async shareText(text: string, subject?: string): Promise<ShareResult> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text, title: subject });
        return 'shared';
      } catch (e) {
        // Other errors fall through to the clipboard copy below.
        if (isAbort(e)) return 'cancelled';
      }
    }
    if (await clipboard().writeText(text)) {
      showToast('Copied to clipboard');
      return 'copied';
    }
    return 'failed';
  }

  async shareFiles(files: ShareFile[], text?: string, subject?: string): Promise<ShareResult> {
    // Entries without a blob are dropped, so a file known only by its path is not shared here. The
    // blob's own type stands in when mimeType is absent.
    const list = files
      .filter((f) => f.blob)
      .map((f) => new File([f.blob as Blob], f.name, { type: f.mimeType ?? (f.blob as Blob).type }));
    if (list.length === 0) return 'failed';
    // A browser may share text but not files, so this asks about these very files before trying.
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: list })) {
      try {
        await navigator.share({ files: list, text, title: subject });
        return 'shared';
      } catch (e) {
        if (isAbort(e)) return 'cancelled';
      }
    }
    for (const f of list) {
      const url = URL.createObjectURL(f);
      const a = document.createElement('a');
      a.href = url;
      a.download = f.name;
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
      // The download may still be reading the URL after click() returns, so it is released a
      // minute later.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
    return 'downloaded';
  }
}

class NativeShare implements Share {
  async shareText(text: string, subject?: string): Promise<ShareResult> {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ text, title: subject, dialogTitle: subject });
      return 'shared';
    } catch {
      return 'cancelled';
    }
  }

  async shareFiles(files: ShareFile[], text?: string, subject?: string): Promise<ShareResult> {
    const { Share } = await import('@capacitor/share');
    const paths = files.map((f) => f.path).filter((p): p is string => !!p);
    if (paths.length === 0) return 'failed';
    try {
      await Share.share({
        files: paths.map((p) => (p.startsWith('file:') ? p : `file://${p}`)),
        text,
        title: subject,
        dialogTitle: subject,
      });
      return 'shared';
    } catch {
      return 'cancelled';
    }
  }
}

let instance: Share | undefined;

export function share(): Share {
  instance ??= Capacitor.isNativePlatform() ? new NativeShare() : new BrowserShare();
  return instance;
}

export function setShare(s: Share): void {
  instance = s;
}
