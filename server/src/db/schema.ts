import type { ColumnType, Generated } from 'kysely';

/** A column the database fills when an insert leaves it out. */
type Defaulted<T> = ColumnType<T, T | undefined, T>;

/**
 * The tables as the data modules see them, the same on both engines. Flags are integers
 * (0 and 1, and 2 for a rejected ad), times of day are ISO texts, and instants that are
 * counted with (expiry, windows) are milliseconds since the epoch.
 */
export interface Schema {
  countries: { id: number; name_en: string; name_fa: string };
  cities: {
    id: number;
    country_id: number;
    name_en: string;
    name_fa: string;
    latitude: number;
    longitude: number;
  };
  neighbourhoods: { id: Generated<number>; city_id: number; name_en: string; name_fa: string };
  places: {
    place_id: string;
    city_id: number;
    name_en: string;
    name_fa: string;
    address_en: string;
    address_fa: string;
    latitude: number;
    longitude: number;
    /** Comma-separated place types. */
    types: string;
  };

  users: UsersTable;
  tokens: {
    id: Generated<number>;
    user_id: number;
    token_hash: string;
    created_at: string;
    last_used_at: number;
  };
  signup_requests: {
    id: Generated<number>;
    email: string;
    name: string;
    password_hash: string;
    created_at: string;
  };
  email_codes: {
    id: Generated<number>;
    email: string;
    purpose: 'signin' | 'signup';
    code_hash: string;
    code_salt: Defaulted<string>;
    expires_at: number;
    attempts: Defaulted<number>;
    used: Defaulted<number>;
    created_at: number;
    signup_id: number | null;
  };
  login_failures: { id: Generated<number>; email: string; at: number };

  categories: CategoriesTable;
  /** Forms are stored as JSON with every text as {"en": ..., "fa": ...}; see lib/forms.ts. */
  category_forms: { category_id: number; steps_json: string };
  conditional_steps: {
    category_id: number;
    field_id: string;
    detail_id: string;
    steps_json: string;
  };

  uploads: {
    id: Generated<number>;
    user_id: number;
    kind: 'media' | 'chat' | 'ticket' | 'profile';
    file_path: string;
    type: string;
    mime: string;
    size: number;
    created_at: string;
  };
  addresses: {
    id: Generated<number>;
    user_id: number;
    neighbourhood_id: number | null;
    title: string;
    address: string;
    /** The demo's own addresses have a Persian text too. */
    address_fa: Defaulted<string | null>;
    latitude: number;
    longitude: number;
    created_at: string;
  };

  ads: AdsTable;
  ad_media: {
    id: Generated<number>;
    ad_id: number;
    position: number;
    type: string;
    file_path: string;
  };
  /** One row per chosen option of a choice field, so that lists can be filtered. */
  ad_options: { ad_id: number; field_id: string; detail_id: string; value: number };

  bookmarks: { user_id: number; ad_id: number; created_at: string };
  notes: {
    id: Generated<number>;
    user_id: number;
    ad_id: number;
    description: string;
    updated_at: string;
  };
  recent_views: { id: Generated<number>; user_id: number; ad_id: number; viewed_at: string };
  search_queries: { id: Generated<number>; user_id: number; text: string; at: number };
  search_history: { id: Generated<number>; user_id: number; ad_id: number; created_at: string };
  saved_searches: SavedSearchesTable;
  /** The ads published since a saved search was last opened that match it, up to a cap. */
  saved_search_hits: { search_id: number; ad_id: number };
  reports: {
    id: Generated<number>;
    user_id: number;
    ad_id: number;
    reason: string;
    created_at: string;
  };
  reviews: {
    id: Generated<number>;
    ad_id: number;
    user_id: number;
    rate: number;
    cm: string;
    is_accepted: Defaulted<number>;
    created_at: string;
  };
  review_media: { id: Generated<number>; review_id: number; type: string; file_path: string };

  wallet_transactions: {
    id: Generated<number>;
    user_id: number;
    ad_id: number | null;
    amount: number;
    reason: string;
    created_at: string;
  };

  messages: {
    id: Generated<number>;
    sender_id: number;
    receiver_id: number;
    description: Defaulted<string>;
    file: Defaulted<string>;
    file_type: Defaulted<string>;
    seen: Defaulted<number>;
    created_at: string;
    /** The ad the message was written about, when it named one the two may see. */
    ad_id: Defaulted<number | null>;
  };

  /** Who has blocked whom: nothing passes between the two while a row holds. */
  blocks: { blocker_id: number; blocked_id: number; created_at: string };

  tickets: {
    id: Generated<number>;
    user_id: number;
    title: string;
    priority: 'High' | 'Medium' | 'Low';
    description: string;
    file: Defaulted<string>;
    file_type: Defaulted<string>;
    created_at: string;
    updated_at: string;
  };
  ticket_replies: {
    id: Generated<number>;
    ticket_id: number;
    is_admin: number;
    description: string;
    file: Defaulted<string>;
    file_type: Defaulted<string>;
    created_at: string;
  };

  notifications: {
    id: Generated<number>;
    user_id: number;
    title_en: string;
    title_fa: string;
    body_en: string;
    body_fa: string;
    created_at: string;
  };
  resources: {
    id: Generated<number>;
    kind: 'terms' | 'privacies' | 'faqs' | 'abouts';
    position: number;
    title_en: string;
    title_fa: string;
    description_en: string;
    description_fa: string;
    image: string | null;
  };
  blog_posts: {
    id: Generated<number>;
    title_en: string;
    title_fa: string;
    body_en: string;
    body_fa: string;
    published_at: string;
  };
  /**
   * PostgreSQL's text index of ads: their texts as `searchText` gives them, and the tokens
   * `shortGrams` gives (SQLite keeps both in full-text tables of its own).
   */
  ad_texts: { ad_id: number; body: string; grams: string[] };
  site_settings: { key: string; value: string };

  /** Request counters: written on every counted request, they only matter while the server runs. */
  'transient.rate_limits': { key: string; window_ends_at: number; hits: number };
  /** Room in users' storage quotas held by uploads that are streaming in. */
  'transient.storage_reservations': {
    id: Generated<number>;
    user_id: number;
    bytes: number;
    touched_at: number;
  };
}

export interface UsersTable {
  id: Generated<number>;
  name: string;
  email: string;
  password_hash: string;
  blue_tick: Defaulted<number>;
  profile_photo_path: Defaulted<string | null>;
  birth_date: Defaulted<string | null>;
  web: Defaulted<string | null>;
  work_email: Defaulted<string | null>;
  city_id: Defaulted<number | null>;
  wallet_balance: Defaulted<number>;
  social_email: Defaulted<string | null>;
  social_facebook: Defaulted<string | null>;
  social_instagram: Defaulted<string | null>;
  social_linkedin: Defaulted<string | null>;
  social_telegram: Defaulted<string | null>;
  social_whatsapp: Defaulted<string | null>;
  social_x: Defaulted<string | null>;
  social_youtube: Defaulted<string | null>;
  created_at: string;
}

export interface CategoriesTable {
  id: Generated<number>;
  parent_id: number | null;
  title_en: string;
  title_fa: string;
  image_path: string;
  position: number;
  start_at: string | null;
  end_at: string | null;
  duration: number | null;
}

export interface AdsTable {
  id: Generated<number>;
  user_id: number;
  category_id: number;
  address_id: number | null;
  city_id: number | null;
  title: string;
  des: string;
  title_fa: Defaulted<string | null>;
  des_fa: Defaulted<string | null>;
  price: number | null;
  is_urgent: Defaulted<number>;
  /** 0 under review, 1 approved, 2 rejected. */
  is_accepted: Defaulted<number>;
  is_edited: Defaulted<number>;
  cancel_reason: Defaulted<string>;
  cancel_reason_fa: Defaulted<string | null>;
  trended_at: Defaulted<number | null>;
  views: Defaulted<number>;
  values_json: Defaulted<string>;
  review_due_at: Defaulted<number | null>;
  /** The order of its first approval (1, 2, ...); null until approved. */
  published_seq: Defaulted<number | null>;
  created_at: string;
  updated_at: string;
}

export interface SavedSearchesTable {
  id: Generated<number>;
  user_id: number;
  name: Defaulted<string>;
  search_for: Defaulted<string>;
  category_id: number | null;
  /** Null for every city. */
  city_id: number | null;
  /** `[{"fieldId": "...", "detailIds": ["...", ...]}]`, sorted. */
  ticks_json: Defaulted<string>;
  price_from: number | null;
  price_to: number | null;
  /** The criteria as one canonical text, so that the same search is kept once. */
  criteria: string;
  /**
   * Of a search without a category, the first letters (up to three) of its text as the
   * index holds it, by which a newly published ad finds the searches its text may match;
   * null for a search with a category.
   */
  text_key: Defaulted<string | null>;
  opened_at: string;
  created_at: string;
}
