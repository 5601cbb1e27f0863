CREATE INDEX IF NOT EXISTS idx_folder_items_folder_object ON folder_items (folder_uuid, object_id)
  WHERE deleted_at IS NULL;

CREATE INDEX IF NOT EXISTS idx_folders_source_collection ON folders (source_collection)
  WHERE deleted_at IS NULL;

CREATE INDEX IF NOT EXISTS idx_search_history_title ON search_history (title, last_modified);
