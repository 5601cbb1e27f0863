import { Capacitor } from '@capacitor/core';

/** Opens addresses in another application (the browser, the mail app, the store). */
export interface LaunchUrl {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

const WEB_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

/** The URL when it parses and its scheme is one a browser hands on safely; else undefined. */
export function launchableUrl(url: string): URL | undefined {
  try {
    const u = new URL(url.trim());
    return WEB_SCHEMES.has(u.protocol) ? u : undefined;
  } catch {
    return undefined;
  }
}

/** Opens the address in a new tab (or the system's handler for mailto:, tel:, sms:). */
class BrowserLaunchUrl implements LaunchUrl {
  async canLaunch(url: string): Promise<boolean> {
    return launchableUrl(url) !== undefined;
  }
  async launch(url: string): Promise<boolean> {
    const u = launchableUrl(url);
    if (!u) return false;
    const a = document.createElement('a');
    a.href = u.href;
    a.target = '_blank';
    a.rel = 'noopener noreferrer';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return true;
  }
}

class NativeLaunchUrl implements LaunchUrl {
  async canLaunch(url: string): Promise<boolean> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    try {
      if (launchableUrl(url)) return true;
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }
  async launch(url: string): Promise<boolean> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    try {
      return (await AppLauncher.openUrl({ url: url.trim() })).completed;
    } catch {
      return false;
    }
  }
}

let instance: LaunchUrl | undefined;

export function launchUrl(): LaunchUrl {
  instance ??= Capacitor.isNativePlatform() ? new NativeLaunchUrl() : new BrowserLaunchUrl();
  return instance;
}

export function setLaunchUrl(l: LaunchUrl): void {
  instance = l;
}
