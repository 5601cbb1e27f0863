import { resolve } from 'node:path';
import { config } from '../src/config.ts';

/** The app origins of development and the end-to-end run. */
export const DEFAULT_ORIGINS = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4317',
  'http://localhost:4317',
];

/** How much feedback one address may post, and how much the server keeps in all. */
export interface FeedbackLimits {
  perAddress: number;
  windowMs: number;
  maxStoredBytes: number;
}

export const DEFAULT_FEEDBACK_LIMITS: FeedbackLimits = {
  perAddress: 10,
  windowMs: 60_000,
  maxStoredBytes: 20 * 1024 * 1024,
};

export interface ServerSettings {
  host: string;
  port: number;
  /** Folder of the server's database and generated files. */
  dataDir: string;
  /** The key that every API request must carry in `x-api-key`. */
  apiKey: string;
  /** Origins whose pages may call the API from a browser. */
  allowedOrigins: string[];
  /**
   * Address put before API paths in the sync index and before PDF paths; empty: the address the
   * server listens on (loopback only). Never taken from a request's Host header.
   */
  publicUrl: string;
  feedback: FeedbackLimits;
  /** Fastify's trustProxy: false, true, a hop count or a list of proxy addresses. */
  trustProxy: boolean | number | string[];
}

/** Whether a listening address is reachable from this machine only. */
export function isLoopback(host: string): boolean {
  const h = host
    .trim()
    .toLowerCase()
    .replace(/^\[|\]$/g, '');
  return h === 'localhost' || h === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}

function positive(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text.trim() === '') return fallback;
  const n = Number(text);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a positive number, not ${text}`);
  return n;
}

function trustProxyOf(text: string | undefined): boolean | number | string[] {
  if (text === undefined || text.trim() === '' || text.trim() === 'false') return false;
  if (text.trim() === 'true') return true;
  if (/^\d+$/.test(text.trim())) return Number(text.trim());
  return list(text) ?? false;
}

function publicUrlOf(text: string | undefined, host: string): string {
  const value = (text ?? '').trim().replace(/\/+$/, '');
  if (value === '') {
    if (!isLoopback(host)) {
      throw new Error(
        `TAVIMO_SERVER_PUBLIC_URL must be set when the server listens on ${host}: it is the address clients are given`,
      );
    }
    return '';
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`TAVIMO_SERVER_PUBLIC_URL must be an http(s) address, not ${value}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`TAVIMO_SERVER_PUBLIC_URL must be an http(s) address, not ${value}`);
  }
  if (url.search || url.hash)
    throw new Error('TAVIMO_SERVER_PUBLIC_URL must not carry a query or a fragment');
  return value;
}

function list(text: string | undefined): string[] | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  return text
    .split(',')
    .map((s) => s.trim().replace(/\/+$/, ''))
    .filter((s) => s !== '');
}

/**
 * Settings from the environment: TAVIMO_SERVER_PORT, _HOST, _DATA, _API_KEY, _ORIGINS, _PUBLIC_URL,
 * _TRUST_PROXY, _FEEDBACK_PER_MINUTE, _FEEDBACK_MAX_MB.
 */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const port = Number(env.TAVIMO_SERVER_PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`TAVIMO_SERVER_PORT must be a port number, not ${env.TAVIMO_SERVER_PORT}`);
  }
  const host = env.TAVIMO_SERVER_HOST || '127.0.0.1';
  return {
    host,
    port,
    dataDir: resolve(env.TAVIMO_SERVER_DATA || resolve(import.meta.dirname, 'data')),
    apiKey: env.TAVIMO_SERVER_API_KEY || env.VITE_API_KEY || config.apiKey,
    allowedOrigins: list(env.TAVIMO_SERVER_ORIGINS) ?? DEFAULT_ORIGINS,
    publicUrl: publicUrlOf(env.TAVIMO_SERVER_PUBLIC_URL, host),
    feedback: {
      perAddress: Math.floor(
        positive(env, 'TAVIMO_SERVER_FEEDBACK_PER_MINUTE', DEFAULT_FEEDBACK_LIMITS.perAddress),
      ),
      windowMs: DEFAULT_FEEDBACK_LIMITS.windowMs,
      maxStoredBytes: Math.floor(
        positive(env, 'TAVIMO_SERVER_FEEDBACK_MAX_MB', DEFAULT_FEEDBACK_LIMITS.maxStoredBytes / 1024 / 1024) *
          1024 *
          1024,
      ),
    },
    trustProxy: trustProxyOf(env.TAVIMO_SERVER_TRUST_PROXY),
  };
}
