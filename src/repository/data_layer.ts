/**
 * The repositories behind DataProvider and BookmarkProvider, in one chunk of their own: a first
 * start's welcome screen reads no content, so they load once it is drawn (see
 * provider/data_layer.ts).
 */
export { BookmarkLocalRepo } from './bookmark_local_repo';
export { CONTENT_TABLES, LocalRepository } from './local_repository';
export { RemoteRepository } from './remote_repository';
export { damagedCopies, userDatabaseProblems } from './secondary_db';
export { saveTableBatch } from './sync_store';
