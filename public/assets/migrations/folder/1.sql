CREATE TABLE IF NOT EXISTS folders (
  uuid TEXT NOT NULL PRIMARY KEY,
  name TEXT NOT NULL,
  source_collection TEXT,
  folder_type TEXT NOT NULL DEFAULT 'custom',
  custom_order INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  deleted_at INTEGER
);

CREATE TABLE IF NOT EXISTS folder_items (
  uuid TEXT NOT NULL PRIMARY KEY,
  folder_uuid TEXT NOT NULL,
  object_id TEXT NOT NULL,
  custom_order INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  deleted_at INTEGER
);
