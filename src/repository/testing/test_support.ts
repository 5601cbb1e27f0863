/*
 * Gives a test its own database directory and sets the factory and asset reader that other modules
 * pick up, so it must run before a database is opened.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setDatabaseFactory } from '@db';
import { NodeDatabaseFactory } from '@db/node_driver';
import { setAssetReader } from '@platform/assets';
import { nodeAssetReader } from '@platform/node_assets';
import { closeSecondaryDatabase } from '@repository/secondary_db';

/** A fresh database directory with the Node driver and the assets of `public/`; `dispose` removes it. */
export function useTempDatabases(): { dir: string; factory: NodeDatabaseFactory; dispose(): Promise<void> } {
  const dir = mkdtempSync(join(tmpdir(), 'tavimo-db-'));
  const factory = new NodeDatabaseFactory(dir);
  setDatabaseFactory(factory);
  setAssetReader(nodeAssetReader());
  return {
    dir,
    factory,
    async dispose() {
      // Closed before the directory goes; otherwise the next openSecondaryDatabase would return
      // the connection to a removed file.
      await closeSecondaryDatabase();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
