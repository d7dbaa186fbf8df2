/*
 * Serves server-rendered HTML for a single ad and for the newsletter, plus the JSON that ties this
 * site's links to an Android app. An HTML handler settles the language first, reads its rows,
 * builds markup by joining strings and sends it through `page` with the shared `pageHeaders`.
 * Nothing escapes markup automatically, so database text has to pass through `escapeHtml` before
 * it joins a string.
 */
import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import type { App } from '../fastify.ts';
import { adMedia, findAd } from '../lib/ads.ts';
import { langOf, pick, type Lang } from '../lib/http.ts';
import { blogPosts } from '../lib/site.ts';
import { Query, Text } from './schema.ts';

/**
 * Null and undefined become an empty text. The replacement runs in one pass, so the ampersands it
 * inserts are not escaped again: `<` gives `&lt;`, not `&amp;lt;`. The `!` holds because the
 * pattern matches just the five keys of the table.
 */
const escapeHtml = (value: unknown) =>
  String(value ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

const APP_NAME = 'Noravell';

/**
 * The policy below carries the hash of exactly this text, so `page` must put it between the style
 * tags with no added space or line break; otherwise the browser drops the styles.
 */
const STYLE = `body{font-family:system-ui,sans-serif;max-width:720px;margin:2rem auto;padding:0 1rem;color:#222}
img{max-width:100%;border-radius:8px;margin:.25rem 0}.price{color:#0b5aab;font-weight:bold}article{margin-bottom:2rem}`;

/**
 * The pages show text and their own pictures only: no script runs, nothing loads from
 * elsewhere, no other site frames them, and a link followed from them names no ad.
 */
const pageHeaders = {
  'content-security-policy': [
    "default-src 'none'",
    "img-src 'self'",
    `style-src 'sha256-${crypto.createHash('sha256').update(STYLE).digest('base64')}'`,
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; '),
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
};

/** A page titled after its content and the app, in the reading direction of `lang`. */
function page(lang: Lang, title: string, content: string): string {
  const dir = lang === 'fa' ? 'rtl' : 'ltr';
  // The title is escaped here, but `content` goes in as it is, so callers must hand over finished
  // markup.
  return `<!doctype html><html lang="${lang}" dir="${dir}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(`${title} - ${APP_NAME}`)}</title>
<style>${STYLE}</style>
</head><body>${content}</body></html>`;
}

const PageQuery = Query({ lang: Type.Optional(Text(10)) });

/** Public web pages: an ad's shared link and the newsletter. */
export async function pageRoutes(app: App): Promise<void> {
  const { db } = app;
  // Only `?lang=fa` overrides the request's own language; another value, such as `lang=en`, falls
  // through to `langOf`.
  const pageLang = (req: FastifyRequest & { query: { lang?: string } }) =>
    req.query.lang === 'fa' ? 'fa' : langOf(req);

  app.get(
    '/ad/:id',
    {
      schema: { hide: true, querystring: PageQuery, params: Type.Object({ id: Type.String() }) },
    },
    async (req, reply) => {
      const lang = pageLang(req);
      // `abc` becomes NaN, `1.5` is no integer and `0` is not positive, so none of them reaches
      // the database and each ends in the 404 page.
      const adId = Number(req.params.id);
      // Ids beyond the largest the store keeps are nobody's ad.
      const found = Number.isSafeInteger(adId) && adId > 0 ? await findAd(db, adId) : undefined;
      // An ad in another state looks exactly like one that does not exist.
      const ad = found?.is_accepted === 1 ? found : undefined;
      // Set before the branch, so that the 404 page carries the same headers.
      reply.type('text/html; charset=utf-8').headers(pageHeaders);
      if (!ad)
        return reply.code(404).send(page(lang, 'Not found', '<h1>This ad is not available.</h1>'));
      // Other media are left out; `default-src 'none'` would keep a video from loading anyway.
      const media = (await adMedia(db, ad.id)).filter((item) => item.type === 'image');
      const title = pick(lang, ad.title, ad.title_fa);
      // A null price and a price of 0 both leave the line out.
      const price = ad.price
        ? `<p class="price">${escapeHtml(ad.price.toLocaleString(lang === 'fa' ? 'fa-IR' : 'en-US'))}</p>`
        : '';
      // `encodeURI` keeps the slashes of the path but encodes double quotes and angle brackets, so
      // a path cannot end the attribute.
      const images = media.map((m) => `<img src="/ads/${encodeURI(m.file_path)}" alt="">`).join('');
      return page(
        lang,
        title,
        `<h1>${escapeHtml(title)}</h1>${price}<p>${escapeHtml(pick(lang, ad.des, ad.des_fa))}</p>${images}`,
      );
    },
  );

  // Lets Android open this site's ad links in the app without asking.
  app.get('/.well-known/assetlinks.json', { schema: { hide: true } }, async (_req, reply) => {
    const android = app.settings.androidApp;
    if (!android) return reply.code(404).send({ message: 'Not found' });
    return [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: android.packageName,
          sha256_cert_fingerprints: android.certFingerprints,
        },
      },
    ];
  });

  app.get('/blogs', { schema: { hide: true, querystring: PageQuery } }, async (req, reply) => {
    const lang = pageLang(req);
    // An empty list leaves just the heading. The explicit join matters, since an array put into a
    // template would be joined with commas.
    const body = (await blogPosts(db))
      .map(
        (post) =>
          `<article><h2>${escapeHtml(pick(lang, post.title_en, post.title_fa))}</h2><small>${escapeHtml(post.published_at.slice(0, 10))}</small><p>${escapeHtml(pick(lang, post.body_en, post.body_fa))}</p></article>`,
      )
      .join('');
    const heading = lang === 'fa' ? 'خبرنامه' : 'Newsletter';
    return reply
      .type('text/html; charset=utf-8')
      .headers(pageHeaders)
      .send(page(lang, heading, `<h1>${heading}</h1>${body}`));
  });
}
