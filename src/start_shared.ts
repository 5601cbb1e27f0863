/**
 * Modules used both by the repositories' chunk and by the screens' chunks. Imported from the
 * start bundle, they stay in it: otherwise each would become a tiny chunk of its own, one more
 * file that a returning user's home fetches and compiles before its first frame.
 */
import './db/engine_database';
import './db/sql';
import './model/article/article';
import './model/article_category/article_category';
import './model/content_source/content_source';
import './model/deep_link/deep_link';
import './model/dua_category/dua_category';
import './model/dua_resource/dua_resource';
import './model/emotion/emotion';
import './model/exception/app_exception';
import './model/faq/faq';
import './model/favorite_item/favorite_item';
import './model/folder/folder';
import './model/folder_item/folder_item';
import './model/json';
import './model/meta_data_asset/meta_data_asset';
import './model/publication/publication';
import './model/reminder_asset/reminder_asset';
import './model/reminder_response/reminder_response';
import './model/search_history/search_history';
import './platform/files';
import './platform/paths';
import './util/search_text';
import './util/uuid';
