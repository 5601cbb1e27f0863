/*
 * Forwards each database call to a driver obtained from the load function given to the
 * constructor. Nothing is loaded at construction: the first call starts the load, and later calls
 * wait on the same promise before they are passed on.
 */
import type { Database, DatabaseFactory, OpenOptions } from './database';

/** A driver whose module is loaded at its first use (keeps the phone's plugin out of the web start). */
export class LazyDatabaseFactory implements DatabaseFactory {
  private loaded: Promise<DatabaseFactory> | undefined;

  constructor(private readonly load: () => Promise<DatabaseFactory>) {}

  private get factory(): Promise<DatabaseFactory> {
    // The promise is stored before it settles, so two calls made during loading share one load.
    this.loaded ??= this.load();
    return this.loaded;
  }

  async databasesPath(): Promise<string> {
    return (await this.factory).databasesPath();
  }
  async open(name: string, options?: OpenOptions): Promise<Database> {
    return (await this.factory).open(name, options);
  }
  async exists(name: string): Promise<boolean> {
    return (await this.factory).exists(name);
  }
  async deleteDatabase(name: string): Promise<void> {
    return (await this.factory).deleteDatabase(name);
  }
  async writeDatabaseBytes(name: string, bytes: Uint8Array): Promise<void> {
    return (await this.factory).writeDatabaseBytes(name, bytes);
  }
  async readDatabaseBytes(name: string): Promise<Uint8Array | undefined> {
    const factory = await this.factory;
    // This method is optional in a driver, and whether it exists is known once the module has
    // loaded.
    if (!factory.readDatabaseBytes) throw new Error('This driver cannot read its database files');
    return factory.readDatabaseBytes(name);
  }
}
