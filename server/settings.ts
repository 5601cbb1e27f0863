import { resolve } from 'node:path';
import { config } from '../src/config.ts';

/** The app origins of development and the end-to-end run. */
export const DEFAULT_ORIGINS = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4317',
  'http://localhost:4317',
];

export interface ServerSettings {
  host: string;
  port: number;
  /** Folder of the server's database and generated files. */
  dataDir: string;
  /** The key that every API request must carry in `x-api-key`. */
  apiKey: string;
  /** Origins whose pages may call the API from a browser. */
  allowedOrigins: string[];
  /** Address put before API paths in the sync index; empty: the address the request came to. */
  publicUrl: string;
}

function list(text: string | undefined): string[] | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  return text
    .split(',')
    .map((s) => s.trim().replace(/\/+$/, ''))
    .filter((s) => s !== '');
}

/** Settings from the environment: TAVIMO_SERVER_PORT, _HOST, _DATA, _API_KEY, _ORIGINS, _PUBLIC_URL. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const port = Number(env.TAVIMO_SERVER_PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`TAVIMO_SERVER_PORT must be a port number, not ${env.TAVIMO_SERVER_PORT}`);
  }
  return {
    host: env.TAVIMO_SERVER_HOST || '127.0.0.1',
    port,
    dataDir: resolve(env.TAVIMO_SERVER_DATA || resolve(import.meta.dirname, 'data')),
    apiKey: env.TAVIMO_SERVER_API_KEY || env.VITE_API_KEY || config.apiKey,
    allowedOrigins: list(env.TAVIMO_SERVER_ORIGINS) ?? DEFAULT_ORIGINS,
    publicUrl: (env.TAVIMO_SERVER_PUBLIC_URL ?? '').replace(/\/+$/, ''),
  };
}
