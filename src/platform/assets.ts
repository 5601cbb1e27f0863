/** Reads files packed with the app ("assets/..."): fetched in the browser and the phone's web view. */
export interface AssetReader {
  /** The file's text; fails when the file is not part of the bundle. */
  readText(path: string): Promise<string>;
  /** The file's bytes; fails when the file is not part of the bundle. */
  readBytes(path: string): Promise<Uint8Array>;
}

/** The asset is not in the app bundle. */
export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Asset not found: ${path}`);
    this.name = 'AssetNotFoundError';
  }
}

function urlOf(path: string): string {
  const env = (import.meta as ImportMeta & { env?: Record<string, string | undefined> }).env;
  const base = env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}

async function fetchAsset(path: string): Promise<Response> {
  // Assets keep their names across releases (assets/adhkar.db): revalidate, so an updated app
  // never copies a stale cached file under its new version.
  const response = await fetch(urlOf(path), { cache: 'no-cache' });
  // Dev and preview servers answer an unknown path with the app's index page.
  const type = response.headers.get('content-type') ?? '';
  if (!response.ok || type.includes('text/html')) throw new AssetNotFoundError(path);
  return response;
}

const webAssetReader: AssetReader = {
  async readText(path) {
    return (await fetchAsset(path)).text();
  },
  async readBytes(path) {
    return new Uint8Array(await (await fetchAsset(path)).arrayBuffer());
  },
};

let reader: AssetReader = webAssetReader;

export function assetReader(): AssetReader {
  return reader;
}

/** Node tests and scripts read the assets from `public/` instead (`nodeAssetReader`). */
export function setAssetReader(r: AssetReader): void {
  reader = r;
}

export function readAssetText(path: string): Promise<string> {
  return reader.readText(path);
}

export function readAssetBytes(path: string): Promise<Uint8Array> {
  return reader.readBytes(path);
}
