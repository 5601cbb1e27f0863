/** Starts a content server on an ephemeral loopback port for a test. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, type ContentServer, type ServerOptions } from './app.ts';
import { fixtureContent } from './fixture.ts';

export const TEST_KEY = 'test-key-1234';

export interface RunningServer extends ContentServer {
  url: string;
  dataDir: string;
  stop(): Promise<void>;
}

export async function startTestServer(overrides: Partial<ServerOptions> = {}): Promise<RunningServer> {
  // A temporary folder is made only when the caller gives none; stop() repeats that test to decide
  // whether the folder may be removed.
  const dataDir = overrides.dataDir ?? mkdtempSync(join(tmpdir(), 'tavimo-server-'));
  const server = await buildServer({
    dataDir,
    apiKey: TEST_KEY,
    allowedOrigins: ['http://127.0.0.1:4317'],
    publicUrl: '',
    content: fixtureContent(),
    ...overrides,
  });
  // Port 0 lets the system pick a free port, so the address that listen resolves to is the only
  // place to learn it.
  const url = await server.app.listen({ host: '127.0.0.1', port: 0 });
  return {
    ...server,
    url,
    dataDir,
    // The app is closed before its folder goes; a folder from the caller stays, so a test can
    // start again on the same data.
    stop: async () => {
      await server.app.close();
      if (!overrides.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
