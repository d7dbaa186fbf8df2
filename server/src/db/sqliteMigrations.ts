/**
 * Schema migrations, applied in order and recorded in `schema_migrations`.
 * Append new entries; never edit one that has shipped.
 */
export const sqliteMigrations: string[] = [
  `
  CREATE TABLE countries (
    id INTEGER PRIMARY KEY,
    name_en TEXT NOT NULL,
    name_fa TEXT NOT NULL
  );
  CREATE TABLE cities (
    id INTEGER PRIMARY KEY,
    country_id INTEGER NOT NULL REFERENCES countries(id),
    name_en TEXT NOT NULL,
    name_fa TEXT NOT NULL,
    latitude REAL NOT NULL,
    longitude REAL NOT NULL
  );
  CREATE TABLE neighbourhoods (
    id INTEGER PRIMARY KEY,
    city_id INTEGER NOT NULL REFERENCES cities(id),
    name_en TEXT NOT NULL,
    name_fa TEXT NOT NULL
  );
  CREATE TABLE places (
    place_id TEXT PRIMARY KEY,
    city_id INTEGER NOT NULL REFERENCES cities(id),
    name_en TEXT NOT NULL,
    name_fa TEXT NOT NULL,
    address_en TEXT NOT NULL,
    address_fa TEXT NOT NULL,
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    types TEXT NOT NULL
  );

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    blue_tick INTEGER NOT NULL DEFAULT 0,
    profile_photo_path TEXT,
    birth_date TEXT,
    web TEXT,
    work_email TEXT,
    city_id INTEGER REFERENCES cities(id),
    wallet_balance INTEGER NOT NULL DEFAULT 0,
    social_email TEXT, social_facebook TEXT, social_instagram TEXT, social_linkedin TEXT,
    social_telegram TEXT, social_whatsapp TEXT, social_x TEXT, social_youtube TEXT,
    created_at TEXT NOT NULL
  );
  CREATE TABLE tokens (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    created_at TEXT NOT NULL
  );
  CREATE TABLE pending_signups (
    email TEXT PRIMARY KEY COLLATE NOCASE,
    name TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE email_codes (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL COLLATE NOCASE,
    purpose TEXT NOT NULL CHECK (purpose IN ('signin', 'signup')),
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX email_codes_email ON email_codes(email, created_at);
  CREATE TABLE login_failures (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL COLLATE NOCASE,
    at INTEGER NOT NULL
  );
  CREATE INDEX login_failures_email ON login_failures(email, at);

  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER REFERENCES categories(id),
    title_en TEXT NOT NULL,
    title_fa TEXT NOT NULL,
    image_path TEXT NOT NULL,
    position INTEGER NOT NULL,
    start_at TEXT,
    end_at TEXT,
    duration INTEGER
  );
  -- Forms are stored as JSON with every text as {"en": ..., "fa": ...}; see lib/forms.ts.
  CREATE TABLE category_forms (
    category_id INTEGER PRIMARY KEY REFERENCES categories(id),
    steps_json TEXT NOT NULL
  );
  CREATE TABLE conditional_steps (
    category_id INTEGER NOT NULL REFERENCES categories(id),
    field_id TEXT NOT NULL,
    detail_id TEXT NOT NULL,
    steps_json TEXT NOT NULL,
    PRIMARY KEY (category_id, field_id, detail_id)
  );

  CREATE TABLE uploads (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('media', 'chat', 'ticket', 'profile')),
    file_path TEXT NOT NULL UNIQUE,
    type TEXT NOT NULL,
    mime TEXT NOT NULL,
    size INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE addresses (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    neighbourhood_id INTEGER REFERENCES neighbourhoods(id),
    title TEXT NOT NULL,
    address TEXT NOT NULL,
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE ads (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    address_id INTEGER REFERENCES addresses(id) ON DELETE SET NULL,
    city_id INTEGER REFERENCES cities(id),
    title TEXT NOT NULL,
    des TEXT NOT NULL,
    title_fa TEXT,
    des_fa TEXT,
    price INTEGER,
    is_urgent INTEGER NOT NULL DEFAULT 0,
    is_accepted INTEGER NOT NULL DEFAULT 0,
    is_edited INTEGER NOT NULL DEFAULT 0,
    cancel_reason TEXT NOT NULL DEFAULT '',
    trended_at INTEGER,
    views INTEGER NOT NULL DEFAULT 0,
    values_json TEXT NOT NULL DEFAULT '{}',
    review_due_at INTEGER,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX ads_listing ON ads(is_accepted, city_id, category_id);
  CREATE TABLE ad_media (
    id INTEGER PRIMARY KEY,
    ad_id INTEGER NOT NULL REFERENCES ads(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    type TEXT NOT NULL,
    file_path TEXT NOT NULL
  );
  CREATE INDEX ad_media_ad ON ad_media(ad_id, position);
  -- One row per chosen option of a choice field, so that lists can be filtered.
  CREATE TABLE ad_options (
    ad_id INTEGER NOT NULL REFERENCES ads(id) ON DELETE CASCADE,
    field_id TEXT NOT NULL,
    detail_id TEXT NOT NULL,
    value INTEGER NOT NULL,
    PRIMARY KEY (ad_id, field_id, detail_id)
  );
  CREATE INDEX ad_options_field ON ad_options(field_id, detail_id);

  CREATE TABLE bookmarks (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    ad_id INTEGER NOT NULL REFERENCES ads(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    PRIMARY KEY (user_id, ad_id)
  );
  CREATE TABLE notes (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    ad_id INTEGER NOT NULL REFERENCES ads(id) ON DELETE CASCADE,
    description TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    UNIQUE (user_id, ad_id)
  );
  CREATE TABLE recent_views (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    ad_id INTEGER NOT NULL REFERENCES ads(id) ON DELETE CASCADE,
    viewed_at TEXT NOT NULL,
    UNIQUE (user_id, ad_id)
  );
  CREATE TABLE search_queries (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    text TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE TABLE search_history (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    ad_id INTEGER NOT NULL REFERENCES ads(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    UNIQUE (user_id, ad_id)
  );
  CREATE TABLE reports (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    ad_id INTEGER NOT NULL REFERENCES ads(id) ON DELETE CASCADE,
    reason TEXT NOT NULL,
    created_at TEXT NOT NULL,
    UNIQUE (user_id, ad_id)
  );
  CREATE TABLE reviews (
    id INTEGER PRIMARY KEY,
    ad_id INTEGER NOT NULL REFERENCES ads(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    rate INTEGER NOT NULL,
    cm TEXT NOT NULL,
    is_accepted INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL,
    UNIQUE (ad_id, user_id)
  );
  CREATE TABLE review_media (
    id INTEGER PRIMARY KEY,
    review_id INTEGER NOT NULL REFERENCES reviews(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    file_path TEXT NOT NULL
  );

  CREATE TABLE wallet_transactions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    ad_id INTEGER REFERENCES ads(id) ON DELETE SET NULL,
    amount INTEGER NOT NULL,
    reason TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE messages (
    id INTEGER PRIMARY KEY,
    sender_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    receiver_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    description TEXT NOT NULL DEFAULT '',
    file TEXT NOT NULL DEFAULT '',
    file_type TEXT NOT NULL DEFAULT '',
    seen INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX messages_pair ON messages(sender_id, receiver_id, id);
  CREATE INDEX messages_receiver ON messages(receiver_id, seen);

  CREATE TABLE tickets (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    priority TEXT NOT NULL CHECK (priority IN ('High', 'Medium', 'Low')),
    description TEXT NOT NULL,
    file TEXT NOT NULL DEFAULT '',
    file_type TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE ticket_replies (
    id INTEGER PRIMARY KEY,
    ticket_id INTEGER NOT NULL REFERENCES tickets(id) ON DELETE CASCADE,
    is_admin INTEGER NOT NULL,
    description TEXT NOT NULL,
    file TEXT NOT NULL DEFAULT '',
    file_type TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );

  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    title_en TEXT NOT NULL,
    title_fa TEXT NOT NULL,
    body_en TEXT NOT NULL,
    body_fa TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE resources (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('terms', 'privacies', 'faqs', 'abouts')),
    position INTEGER NOT NULL,
    title_en TEXT NOT NULL,
    title_fa TEXT NOT NULL,
    description_en TEXT NOT NULL,
    description_fa TEXT NOT NULL,
    image TEXT
  );
  CREATE TABLE blog_posts (
    id INTEGER PRIMARY KEY,
    title_en TEXT NOT NULL,
    title_fa TEXT NOT NULL,
    body_en TEXT NOT NULL,
    body_fa TEXT NOT NULL,
    published_at TEXT NOT NULL
  );
  CREATE TABLE site_settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  // Sliding token expiry, salted codes, indexes for the bounded tables and the feed, and the
  // text index of ads (kept by triggers through the search_text function, see db/index.ts).
  `
  ALTER TABLE tokens ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
  UPDATE tokens SET last_used_at = CAST(strftime('%s', created_at) AS INTEGER) * 1000;
  CREATE INDEX tokens_user ON tokens(user_id, last_used_at);
  CREATE INDEX tokens_idle ON tokens(last_used_at);
  ALTER TABLE email_codes ADD COLUMN code_salt TEXT NOT NULL DEFAULT '';
  CREATE INDEX email_codes_created ON email_codes(created_at);
  CREATE INDEX login_failures_at ON login_failures(at);
  CREATE INDEX search_queries_user ON search_queries(user_id, at);
  CREATE INDEX search_queries_at ON search_queries(at);
  CREATE INDEX uploads_user ON uploads(user_id, kind);
  CREATE INDEX ads_user ON ads(user_id);
  CREATE INDEX ads_newest ON ads(is_accepted, created_at, id);
  CREATE INDEX ads_city_newest ON ads(is_accepted, city_id, created_at, id);
  CREATE INDEX ads_category_newest ON ads(is_accepted, category_id, created_at, id);
  CREATE INDEX ads_city_category_newest ON ads(is_accepted, city_id, category_id, created_at, id);
  CREATE INDEX ads_trending ON ads(is_accepted, trended_at);
  CREATE INDEX ads_urgent ON ads(is_accepted, is_urgent, created_at);
  CREATE INDEX ad_options_ad ON ad_options(ad_id, field_id);
  CREATE INDEX messages_receiver_pair ON messages(receiver_id, sender_id, id);
  CREATE INDEX review_media_review ON review_media(review_id);
  CREATE INDEX reviews_ad ON reviews(ad_id);

  CREATE VIRTUAL TABLE ads_text USING fts5(body, tokenize = 'trigram');
  INSERT INTO ads_text (rowid, body) SELECT id, search_text(title, des, title_fa, des_fa) FROM ads;
  CREATE TRIGGER ads_text_insert AFTER INSERT ON ads BEGIN
    INSERT INTO ads_text (rowid, body)
      VALUES (new.id, search_text(new.title, new.des, new.title_fa, new.des_fa));
  END;
  CREATE TRIGGER ads_text_update AFTER UPDATE OF title, des, title_fa, des_fa ON ads BEGIN
    DELETE FROM ads_text WHERE rowid = old.id;
    INSERT INTO ads_text (rowid, body)
      VALUES (new.id, search_text(new.title, new.des, new.title_fa, new.des_fa));
  END;
  CREATE TRIGGER ads_text_delete AFTER DELETE ON ads BEGIN
    DELETE FROM ads_text WHERE rowid = old.id;
  END;
  `,
  // The demo's own addresses in Persian as well; an address a user saves has one text only.
  `
  ALTER TABLE addresses ADD COLUMN address_fa TEXT;
  `,
  // The demo's moderator reasons in Persian as well; a moderator writes a reason in one language.
  `
  ALTER TABLE ads ADD COLUMN cancel_reason_fa TEXT;
  `,
  // Each sign-up request is a row of its own, completed only by the code e-mailed for it: a
  // request made with someone else's address can neither block nor decide the owner's.
  `
  CREATE TABLE signup_requests (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    email TEXT NOT NULL COLLATE NOCASE,
    name TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX signup_requests_email ON signup_requests(email);
  CREATE INDEX signup_requests_created ON signup_requests(created_at);
  INSERT INTO signup_requests (email, name, password_hash, created_at)
    SELECT email, name, password_hash, created_at FROM pending_signups;
  ALTER TABLE email_codes ADD COLUMN signup_id INTEGER
    REFERENCES signup_requests(id) ON DELETE CASCADE;
  UPDATE email_codes SET signup_id =
    (SELECT r.id FROM signup_requests r WHERE r.email = email_codes.email)
    WHERE purpose = 'signup';
  DROP TABLE pending_signups;
  `,
  // User ids are never given out again: a deleted user's id named in a client's memory (a
  // socket, a chat screen) must not come to mean the next newcomer. The table is rebuilt
  // with AUTOINCREMENT, rows and ids as they were.
  `
  CREATE TABLE users_rebuilt (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    blue_tick INTEGER NOT NULL DEFAULT 0,
    profile_photo_path TEXT,
    birth_date TEXT,
    web TEXT,
    work_email TEXT,
    city_id INTEGER REFERENCES cities(id),
    wallet_balance INTEGER NOT NULL DEFAULT 0,
    social_email TEXT, social_facebook TEXT, social_instagram TEXT, social_linkedin TEXT,
    social_telegram TEXT, social_whatsapp TEXT, social_x TEXT, social_youtube TEXT,
    created_at TEXT NOT NULL
  );
  INSERT INTO users_rebuilt (id, name, email, password_hash, blue_tick, profile_photo_path,
      birth_date, web, work_email, city_id, wallet_balance, social_email, social_facebook,
      social_instagram, social_linkedin, social_telegram, social_whatsapp, social_x,
      social_youtube, created_at)
    SELECT id, name, email, password_hash, blue_tick, profile_photo_path, birth_date, web,
      work_email, city_id, wallet_balance, social_email, social_facebook, social_instagram,
      social_linkedin, social_telegram, social_whatsapp, social_x, social_youtube, created_at
    FROM users;
  DROP TABLE users;
  ALTER TABLE users_rebuilt RENAME TO users;
  `,
  // An index of single letters and letter pairs for searches of one or two letters, which the
  // trigram index cannot answer. It keeps no text, only which ads hold each token.
  `
  CREATE VIRTUAL TABLE ads_short_text USING fts5(
    grams, tokenize = 'ascii', content = '', contentless_delete = 1, detail = 'none'
  );
  INSERT INTO ads_short_text (rowid, grams)
    SELECT id, short_grams(title, des, title_fa, des_fa) FROM ads;
  CREATE TRIGGER ads_short_text_insert AFTER INSERT ON ads BEGIN
    INSERT INTO ads_short_text (rowid, grams)
      VALUES (new.id, short_grams(new.title, new.des, new.title_fa, new.des_fa));
  END;
  CREATE TRIGGER ads_short_text_update AFTER UPDATE OF title, des, title_fa, des_fa ON ads BEGIN
    DELETE FROM ads_short_text WHERE rowid = old.id;
    INSERT INTO ads_short_text (rowid, grams)
      VALUES (new.id, short_grams(new.title, new.des, new.title_fa, new.des_fa));
  END;
  CREATE TRIGGER ads_short_text_delete AFTER DELETE ON ads BEGIN
    DELETE FROM ads_short_text WHERE rowid = old.id;
  END;
  `,
  // Saved searches, and the order in which ads were first published, from which their new
  // ads are counted: each first approval takes the next number.
  `
  ALTER TABLE ads ADD COLUMN published_seq INTEGER;
  UPDATE ads SET published_seq = numbered.seq
    FROM (SELECT id, ROW_NUMBER() OVER (ORDER BY created_at, id) AS seq
          FROM ads WHERE is_accepted = 1) AS numbered
    WHERE ads.id = numbered.id;
  CREATE UNIQUE INDEX ads_published ON ads(published_seq);
  CREATE INDEX ads_accepted_published ON ads(is_accepted, published_seq);
  CREATE INDEX ads_city_published ON ads(is_accepted, city_id, published_seq);
  CREATE INDEX ads_category_published ON ads(is_accepted, category_id, published_seq);
  CREATE TABLE saved_searches (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL DEFAULT '',
    search_for TEXT NOT NULL DEFAULT '',
    category_id INTEGER REFERENCES categories(id) ON DELETE CASCADE,
    city_id INTEGER REFERENCES cities(id) ON DELETE CASCADE,
    ticks_json TEXT NOT NULL DEFAULT '[]',
    price_from REAL,
    price_to REAL,
    criteria TEXT NOT NULL,
    new_count INTEGER NOT NULL DEFAULT 0,
    counted_to INTEGER NOT NULL DEFAULT 0,
    opened_at TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE UNIQUE INDEX saved_searches_criteria ON saved_searches(user_id, criteria);
  `,
  // Blocks between users, and the ad a message was written about (the conversation names the
  // latest one). Deleting either user ends their blocks; deleting the ad leaves the message.
  `
  CREATE TABLE blocks (
    blocker_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    blocked_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    PRIMARY KEY (blocker_id, blocked_id)
  ) WITHOUT ROWID;
  CREATE INDEX blocks_blocked ON blocks(blocked_id, blocker_id);
  ALTER TABLE messages ADD COLUMN ad_id INTEGER REFERENCES ads(id) ON DELETE SET NULL;
  `,
  // New ads are counted as they are published, against the saved searches they may match:
  // a listing reads its counts, whatever was published since. A search without a category is
  // found by the first letters of its text; its criteria text starts with the text as the
  // index holds it.
  `
  CREATE TABLE saved_search_hits (
    search_id INTEGER NOT NULL REFERENCES saved_searches(id) ON DELETE CASCADE,
    ad_id INTEGER NOT NULL REFERENCES ads(id) ON DELETE CASCADE,
    PRIMARY KEY (search_id, ad_id)
  ) WITHOUT ROWID;
  CREATE INDEX saved_search_hits_ad ON saved_search_hits(ad_id);
  ALTER TABLE saved_searches ADD COLUMN text_key TEXT;
  UPDATE saved_searches SET text_key = NULLIF(substr(json_extract(criteria, '$[0]'), 1, 3), '')
    WHERE category_id IS NULL;
  CREATE INDEX saved_searches_category ON saved_searches(category_id);
  CREATE INDEX saved_searches_text_key ON saved_searches(text_key);
  ALTER TABLE saved_searches DROP COLUMN new_count;
  ALTER TABLE saved_searches DROP COLUMN counted_to;
  DROP INDEX ads_accepted_published;
  DROP INDEX ads_city_published;
  DROP INDEX ads_category_published;
  `,
];
