-- The content database shipped as public/assets/adhkar.db (built by scripts/tasks/build-content.mjs).
-- Each table's columns are the keys of its record; the sync writes rows with INSERT OR REPLACE,
-- so every id is the primary key. Id lists (categories, emotions, sections, related_articles)
-- are decimal ids joined by ", ". last_modified is in seconds since the epoch.

CREATE TABLE category (
  id INTEGER PRIMARY KEY,
  title TEXT,
  description TEXT,
  explanation TEXT,
  icon TEXT,
  color_code TEXT,
  position INTEGER NOT NULL,
  parent INTEGER,
  grid_span INTEGER,
  related_articles TEXT,
  last_modified INTEGER
);
CREATE INDEX category_parent_position ON category (parent, position);
CREATE INDEX category_position ON category (position);

CREATE TABLE resource (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  title TEXT,
  categories TEXT,
  emotions TEXT,
  arabic TEXT,
  translation TEXT,
  transliteration TEXT,
  reference TEXT,
  virtue TEXT,
  explanation TEXT,
  audio_url TEXT,
  keywords TEXT,
  share_image_urls TEXT,
  reading_count INTEGER,
  last_modified INTEGER
);
CREATE INDEX resource_position ON resource (position, id);

CREATE TABLE emotion (
  id INTEGER PRIMARY KEY,
  title TEXT,
  color_code TEXT,
  position INTEGER NOT NULL,
  last_modified INTEGER
);
CREATE INDEX emotion_position ON emotion (position);

CREATE TABLE article (
  id INTEGER PRIMARY KEY,
  title TEXT,
  thumbnail_url TEXT,
  position INTEGER NOT NULL,
  content TEXT,
  sections TEXT,
  last_modified INTEGER
);
CREATE INDEX article_position ON article (position, id);

CREATE TABLE article_section (
  id INTEGER PRIMARY KEY,
  title TEXT,
  icon TEXT,
  position INTEGER NOT NULL,
  parent INTEGER,
  last_modified INTEGER
);
CREATE INDEX article_section_parent_position ON article_section (parent, position);

CREATE TABLE deep_links (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  item_id INTEGER NOT NULL,
  item_url TEXT NOT NULL,
  last_modified INTEGER
);
CREATE INDEX deep_links_item_url ON deep_links (item_url, last_modified);
CREATE INDEX deep_links_type_item ON deep_links (type, item_id, last_modified);

-- Where the content comes from and under which licence, shown on the about page. `changes` says
-- how a source was changed (excerpted, mended); licence and licence_url are null for the app's
-- own work.
CREATE TABLE content_source (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  title TEXT,
  author TEXT,
  url TEXT,
  description TEXT,
  changes TEXT,
  licence TEXT,
  licence_url TEXT,
  last_modified INTEGER
);
CREATE INDEX content_source_position ON content_source (position, id);

-- The folded text of each dua (resourceSearchText in src/util/search_text.ts): Arabic without
-- diacritics and letter variants, Latin in lower case without marks. One row per resource,
-- kept by the content build and by every later write of a dua.
CREATE TABLE resource_search (
  id INTEGER PRIMARY KEY,
  text TEXT NOT NULL
);

PRAGMA user_version = 10;
