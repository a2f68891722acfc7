/**
 * The site port: the appcast, the farm photos, the short-link endpoint (request
 * shape of the Firebase Dynamic Links REST API) and its redirects, the referral
 * landing redirect, and the help, social, legal, account deletion and link-set pages.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { AppSettings } from '../../src/config/settings';
import { escapeHtml, html, json, jsonBody, notFound, page, redirect, text, type Route } from '../http';
import type { StandinState } from '../state';

/**
 * settings is a function while the other two are plain strings: handlers call it on each request,
 * so the feed and the short-link check follow settings that change while the routes are in use.
 * webAppUrl may end in slashes, which the /register handler strips.
 */
export type SiteContext = {
  settings: () => AppSettings;
  webAppUrl: string;
  photosDir: string;
};

/**
 * Keys are the last path segment of /social/..., and that route's pattern accepts lower-case
 * letters only, so a key with a digit, hyphen or capital could not be reached.
 */
const SOCIAL: Record<string, string> = {
  telegram: 'Telegram',
  linkedin: 'LinkedIn',
  facebook: 'Facebook',
  twitter: 'Twitter',
};

/**
 * Path to [title, body]. Both strings are plain text that gets escaped when the page is built, so
 * markup written here would show up literally.
 */
const LEGAL_PAGES: Record<string, [string, string]> = {
  '/privacy': [
    'Privacy Policy',
    'Sowvesta keeps your name, e-mail, phone number, country and the payments you make to run your account. It is sent only over encrypted connections and never sold or used for advertising.',
  ],
  '/terms': [
    'Terms of Use',
    'Investing in a farm carries risk: returns depend on the harvest. A payment cannot be cancelled once it is sent.',
  ],
};

/** What the platform's deletion page says: the e-mail it was opened with goes into its form. */
function accountDeletionPage(email: string): string {
  // The address comes from the query string and lands inside a quoted attribute, so it must be
  // escaped or a quote in it would end the value early. The form uses GET, which puts the
  // submitted address in the query of /account/delete/requested.
  return page(
    'Delete your Sowvesta account',
    '<h1>Delete your Sowvesta account</h1>' +
      '<p>Deleting your account removes your sign-in, your name, e-mail, phone number and country, your wallet access and your referral code.</p>' +
      '<p>By law Sowvesta keeps the payments and investments you have already made.</p>' +
      '<form method="get" action="/account/delete/requested">' +
      `<label>E-mail <input name="email" type="email" value="${escapeHtml(email)}" required></label> ` +
      '<button type="submit">Send me the confirmation link</button></form>',
  );
}

/**
 * Same shape as LEGAL_PAGES and merged after it when the routes are built, so a path present in
 * both tables would take its text from here.
 */
const LINK_PAGES: Record<string, [string, string]> = {
  '/login': ['Sign in', 'Sign in to Sowvesta from the app with your fingerprint or your login code.'],
  '/register/complete': [
    'Complete your registration',
    'Enter the code we e-mailed you in the app to finish creating your account.',
  ],
  '/register/verify': ['Verify your e-mail', 'We sent a 6-digit verification code to your e-mail address.'],
  '/password/token': ['Reset token', 'Ask for a reset token in the app; we will e-mail it to you.'],
  '/password/reset': ['Reset your password', 'Enter the token from your e-mail and your new password in the app.'],
};

/**
 * Builds a feed with a single item whose version comes from the shared state at the time of the
 * call, so a changed appcastVersion shows in the next response.
 */
function appcast(state: StandinState, settings: AppSettings): string {
  const v = escapeHtml(state.appcastVersion);
  // The package id is placed in the URL first and the whole URL is escaped afterwards, because it
  // ends up in an XML attribute.
  const store = escapeHtml(`https://play.google.com/store/apps/details?id=${settings.androidPackageId}`);
  // The declaration has to start right after the backtick: XML allows nothing, not even a newline,
  // before it.
  return `<?xml version="1.0" encoding="utf-8"?>
<rss version="2.0" xmlns:sparkle="http://www.andymatuschak.org/xml-namespaces/sparkle" xmlns:dc="http://purl.org/dc/elements/1.1/">
  <channel>
    <title>Sowvesta for Android</title>
    <link>${escapeHtml(settings.appcastUrl)}</link>
    <description>Release feed of the Sowvesta app</description>
    <language>en</language>
    <item>
      <title>Version ${v}</title>
      <description>Invest in farms across Nigeria, see your returns and manage your wallet.</description>
      <pubDate>Mon, 05 Jan 2026 09:00:00 +0000</pubDate>
      <sparkle:version>${v}</sparkle:version>
      <sparkle:os>android</sparkle:os>
      <enclosure url="${store}" sparkle:version="${v}" sparkle:os="android" length="0" type="application/vnd.android.package-archive" />
    </item>
  </channel>
</rss>
`;
}

/**
 * Also handed to jsonBody as its error builder, so the signature must stay one message in, one
 * Response out. The 400 in the body repeats the HTTP status; change both together.
 */
function firebaseError(message: string): Response {
  return json(400, { error: { code: 400, message, status: 'INVALID_ARGUMENT' } });
}

function isHttpUrl(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The handlers share state through this closure: POST /v1/shortLinks writes state.shortLinks and
 * GET /l/... reads it, so both need the same state object. The photo cache belongs to one call of
 * this function.
 */
export function siteRoutes(state: StandinState, ctx: SiteContext): Route[] {
  const photoCache = new Map<string, Buffer>();
  const photoFile = (name: string): Buffer | undefined => {
    const cached = photoCache.get(name);
    // An empty file is still a Buffer object and therefore truthy, so it counts as cached too.
    if (cached) return cached;
    const file = join(ctx.photosDir, name);
    // A miss is not remembered, so a photo added later is found on the next request. A photo
    // already read is served from memory even if its file changes.
    if (!existsSync(file)) return undefined;
    const bytes = readFileSync(file);
    photoCache.set(name, bytes);
    return bytes;
  };
  const servePhoto = (name: string): Response => {
    const bytes = photoFile(name);
    if (!bytes) return notFound();
    // Copies the cached Buffer into a fresh array for the response. Clients may keep the photo for
    // 86400 seconds, one day, without asking again.
    return new Response(new Uint8Array(bytes), {
      status: 200,
      headers: {
        'content-type': 'image/png',
        'cache-control': 'public, max-age=86400, immutable',
        'content-length': String(bytes.length),
      },
    });
  };

  return [
    {
      method: 'GET',
      path: '/appcast.xml',
      handle: () =>
        new Response(appcast(state, ctx.settings()), {
          status: 200,
          headers: { 'content-type': 'application/rss+xml; charset=utf-8', 'cache-control': 'no-cache' },
        }),
    },
    {
      method: 'GET',
      path: /^\/images\/farms\/([a-z0-9-]+\.png)$/,
      // The pattern allows no slash and no dot except the one in .png, so the name stays a single
      // file inside farms: "maize-1.png" is read from farms/maize-1.png.
      handle: (_req, [name]) => servePhoto(join('farms', name)),
    },
    { method: 'GET', path: '/images/referral-preview.png', handle: () => servePhoto('referral-preview.png') },
    {
      method: 'POST',
      path: '/v1/shortLinks',
      handle: (req) => {
        const body = jsonBody(req, firebaseError);
        if (!body.ok) return body.response;
        const info = body.value.dynamicLinkInfo;
        // typeof null is also 'object', hence the separate null test before the cast below.
        if (typeof info !== 'object' || info === null) return firebaseError('dynamicLinkInfo is required');
        const fields = info as Record<string, unknown>;
        const prefix = text(fields.domainUriPrefix) ?? '';
        const link = text(fields.link) ?? '';
        const settings = ctx.settings();
        // The match is exact, so a trailing slash or a missing prefix (treated as '') is refused
        // unless the setting has the same form. This runs before the link check, so a request
        // wrong in both reports the prefix.
        if (prefix !== settings.dynamicLinkPrefix) {
          return firebaseError(`Your project does not own Dynamic Links domain: ${prefix}`);
        }
        if (!isHttpUrl(link)) return firebaseError('Long link is not a valid http or https URL');
        // The cast checks nothing at run time; the optional chaining below lets an absent or null
        // suffix fall through to the plain short code.
        const suffix = body.value.suffix as { option?: unknown } | undefined;
        const code =
          suffix?.option === 'UNGUESSABLE'
            ? state.newShortCode() + state.newId('x').slice(0, 13)
            : state.newShortCode();
        const shortLink = `${prefix}/${code}`;
        // The whole request body is kept because the preview page reads its social fields from it
        // later. The map key is the bare code, the part after /l/ in the redirect route, not the
        // full short link.
        state.shortLinks.set(code, { code, shortLink, link, request: body.value, createdAt: new Date().toISOString() });
        return json(200, { shortLink, previewLink: `${shortLink}?d=1` });
      },
    },
    {
      method: 'GET',
      path: /^\/l\/([A-Za-z0-9]+)$/,
      handle: (req, [code]) => {
        const entry = state.shortLinks.get(code);
        if (!entry)
          return html(
            404,
            page('Link not found', '<h1>Link not found</h1><p>This Sowvesta link does not exist or has expired.</p>'),
          );
        // d=1 is what previewLink appends; it shows the target on a page instead of redirecting to
        // it.
        if (req.params.get('d') === '1') {
          // Every level falls back to an empty object, so a request without social fields still
          // gives a page, titled Sowvesta with an empty description and no image tag.
          const info = ((entry.request as Record<string, unknown>).dynamicLinkInfo ?? {}) as Record<string, unknown>;
          const social = (info.socialMetaTagInfo ?? {}) as Record<string, unknown>;
          const title = text(social.socialTitle) ?? 'Sowvesta';
          const description = text(social.socialDescription) ?? '';
          const image = text(social.socialImageLink) ?? '';
          return html(
            200,
            page(
              title,
              `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(description)}</p>${image ? `<img src="${escapeHtml(image)}" alt="" width="600">` : ''}<p><a href="${escapeHtml(entry.link)}">${escapeHtml(entry.link)}</a></p>`,
            ),
          );
        }
        return redirect(entry.link);
      },
    },
    {
      method: 'GET',
      path: '/register',
      handle: (req) => {
        // Keep the referral value exactly as it came (it may hold encoded quotes).
        const raw = (req.query ?? '').split('&').find((part) => part.startsWith('referral='));
        // Without this, a base ending in "/" would give "//register".
        const base = ctx.webAppUrl.replace(/\/+$/, '');
        // Other parameters are dropped: "a=1&referral=%22AB%22" forwards only "referral=%22AB%22".
        // Testing for undefined keeps an empty "referral=" in the forwarded address.
        return redirect(raw === undefined ? `${base}/register` : `${base}/register?${raw}`);
      },
    },
    {
      method: 'GET',
      path: '/',
      handle: () =>
        html(
          200,
          page(
            'Sowvesta',
            '<h1>Sowvesta</h1><p>Invest in farms across Nigeria and receive returns from every harvest.</p><p><a href="/register">Create an account</a> · <a href="/help">Help</a></p>',
          ),
        ),
    },
    {
      method: 'GET',
      path: '/help',
      handle: () =>
        html(
          200,
          page(
            'Sowvesta help desk',
            '<h1>Help desk</h1><p>Questions about a farm, a payment or your wallet? Write to support@sowvesta.app or message us on Telegram.</p><ul><li>How do returns work? Each farm lists its expected ROI for every farm year; returns are paid after each harvest.</li><li>How do I pay? Fund your Ruzorav (QUB) wallet and pay for slots from the farm page.</li></ul>',
          ),
        ),
    },
    {
      method: 'GET',
      path: /^\/social\/([a-z]+)$/,
      handle: (_req, [name]) => {
        const label = SOCIAL[name];
        if (!label) return notFound();
        return html(
          200,
          page(
            `Sowvesta on ${label}`,
            `<h1>Sowvesta on ${label}</h1><p>Follow Sowvesta on ${label} for farm updates and harvest news.</p>`,
          ),
        );
      },
    },
    {
      method: 'GET',
      path: '/account/delete',
      // Without an email parameter the field starts empty, and its required attribute makes the
      // browser ask for one before submitting.
      handle: (req) => html(200, accountDeletionPage(req.params.get('email') ?? '')),
    },
    {
      method: 'GET',
      path: '/account/delete/requested',
      handle: () =>
        html(
          200,
          page(
            'Check your e-mail',
            '<h1>Check your e-mail</h1><p>Open the link we sent to confirm the deletion; your account is deleted within 30 days.</p>',
          ),
        ),
    },
    ...Object.entries({ ...LEGAL_PAGES, ...LINK_PAGES }).map(([path, [title, body]]): Route => ({
      method: 'GET',
      path,
      // One route per table entry; adding a path with its title and body to either table is enough
      // to publish a page.
      handle: () => html(200, page(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(body)}</p>`)),
    })),
  ];
}
