/*
 * Serves two fixed HTML pages, the terms of use and the privacy policy, from a Fastify plugin.
 * Both come from one template, which adds a mail link to the support address and a link to the
 * other page. The HTML is built once when the plugin is registered, and the route handlers just
 * send those strings.
 */
import type { FastifyInstance } from 'fastify';

export interface SitePagesOptions {
  /** The support address the pages' mail link goes to (the app's setting). */
  supportEmail: string;
}

/** The web site's pages the app shows in its web page viewer, by address. */
export const SITE_PAGES = {
  terms: '/terms.html',
  privacy: '/serviceagreement.html',
} as const;

/**
 * Works in a single pass, so the "&" of an inserted reference is not escaped again: a double quote
 * becomes "&#34;" and "&" becomes "&#38;".
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The title, paragraphs and `other` go into the HTML as they are, so they must be fixed text
 * without markup characters; the address is the setting that gets escaped.
 */
function page(title: string, paragraphs: string[], supportEmail: string, other: string): string {
  const mail = `mailto:${supportEmail}?subject=${encodeURIComponent(title)}`;
  // A path other than the terms one is labelled "Privacy Policy", so a third page would need its
  // own case here.
  const otherTitle = other === SITE_PAGES.terms ? 'Terms of Use' : 'Privacy Policy';
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
</head>
<body>
<h1>${title}</h1>
${paragraphs.map((p) => `<p>${p}</p>`).join('\n')}
<p>Questions? Write to <a href="${escapeHtml(mail)}">${escapeHtml(supportEmail)}</a>.</p>
<p>See also the <a href="${other}">${otherTitle}</a>.</p>
</body>
</html>
`;
}

const TERMS = [
  'This page belongs to the local stand-in of the service. It holds placeholder text, not the terms of a real service.',
  'Members of the stand-in are made up. Be kind to them anyway: no harassment, no spam, and no pretending to be someone else.',
  'The stand-in keeps everything in memory and forgets it when it stops, so nothing you do here lasts.',
];

const PRIVACY = [
  'This page belongs to the local stand-in of the service. It holds placeholder text, not the policy of a real service.',
  'The stand-in keeps what the app sends only in memory, and only while it runs; passwords are never kept in the clear.',
  'Nothing is shared with anyone: the stand-in talks to no other service.',
];

/** The terms of use and the privacy policy, on the same origin as the REST paths. */
export async function sitePages(app: FastifyInstance, opts: SitePagesOptions): Promise<void> {
  const terms = page('Terms of Use', TERMS, opts.supportEmail, SITE_PAGES.privacy);
  const privacy = page('Privacy Policy', PRIVACY, opts.supportEmail, SITE_PAGES.terms);
  app.get(SITE_PAGES.terms, async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(terms),
  );
  app.get(SITE_PAGES.privacy, async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(privacy),
  );
}
