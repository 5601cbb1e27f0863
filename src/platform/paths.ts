import { Capacitor } from '@capacitor/core';

/** The app's directories. On the phone, real paths; in the browser, folder names in the page's storage. */
export interface PlatformPaths {
  databases(): Promise<string>;
  documents(): Promise<string>;
  support(): Promise<string>;
  temporary(): Promise<string>;
}

/** Browser: folders of the origin private file system (or its IndexedDB stand-in). */
class BrowserPaths implements PlatformPaths {
  async databases() {
    return '/databases';
  }
  async documents() {
    return '/Documents';
  }
  async support() {
    return '/Library/Application Support';
  }
  async temporary() {
    return '/tmp';
  }
}

class NativePaths implements PlatformPaths {
  private async uri(directory: 'DATA' | 'DOCUMENTS' | 'LIBRARY' | 'CACHE', path = ''): Promise<string> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const dir = {
      DATA: Directory.Data,
      DOCUMENTS: Directory.Documents,
      LIBRARY: Directory.Library,
      CACHE: Directory.Cache,
    }[directory];
    const { uri } = await Filesystem.getUri({ directory: dir, path });
    return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
  }
  databases() {
    // Where the SQLite plugin keeps its files.
    return Capacitor.getPlatform() === 'ios'
      ? this.uri('LIBRARY', 'CapacitorDatabase')
      : this.uri('DATA', '../databases');
  }
  documents() {
    return Capacitor.getPlatform() === 'ios' ? this.uri('DOCUMENTS') : this.uri('DATA');
  }
  support() {
    return this.uri('LIBRARY');
  }
  temporary() {
    return this.uri('CACHE');
  }
}

let instance: PlatformPaths | undefined;

export function platformPaths(): PlatformPaths {
  instance ??= Capacitor.isNativePlatform() ? new NativePaths() : new BrowserPaths();
  return instance;
}

export function setPlatformPaths(p: PlatformPaths): void {
  instance = p;
}
