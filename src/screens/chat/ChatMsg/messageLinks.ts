// The links of a message text: web links, e-mail addresses and phone numbers, and what a tap
// on each may open.
import LinkifyIt from 'linkify-it';

export type LinkKind = 'url' | 'email' | 'phone';

export interface TextPart {
  text: string;
  /** what a tap opens; absent for plain text */
  link?: { kind: LinkKind; target: string };
}

const linkify = new LinkifyIt();
// only web links and mail addresses; "ftp:" and "//" stay text
linkify.add('ftp:', null).add('//', null);

// seven to fifteen digits, with the usual separators between them
const PHONE = /\+?\d[\d ().-]{5,18}\d/g;
const digitsIn = (s: string) => s.replace(/\D/g, '').length;

/** The schemes a tap may open; anything else is shown as text. */
export const OPENABLE = /^(https?:|tel:|sms:|mailto:)/i;

function webTarget(url: string): string {
  return /^www\./i.test(url) ? `http://${url}` : url;
}

function phonesIn(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let at = 0;
  for (const match of text.matchAll(PHONE)) {
    const digits = digitsIn(match[0]);
    // a date is not a number to call
    if (digits < 7 || digits > 15 || /^\d{4}-\d{2}-\d{2}$/.test(match[0])) continue;
    const start = match.index ?? 0;
    if (start > at) parts.push({ text: text.slice(at, start) });
    const number = match[0].replace(/[^\d+]/g, '');
    parts.push({ text: match[0], link: { kind: 'phone', target: number } });
    at = start + match[0].length;
  }
  if (at < text.length) parts.push({ text: text.slice(at) });
  return parts;
}

/** A text cut into plain runs and links, in order. */
export function findLinks(text: string): TextPart[] {
  if (typeof text !== 'string' || text === '') return [];
  const parts: TextPart[] = [];
  let at = 0;
  for (const match of linkify.match(text) ?? []) {
    if (match.index > at) parts.push(...phonesIn(text.slice(at, match.index)));
    const email =
      match.schema === 'mailto:' || (match.schema === '' && match.url.startsWith('mailto:'));
    const target = email ? match.url : webTarget(match.url);
    if (OPENABLE.test(target)) {
      parts.push({ text: match.raw, link: { kind: email ? 'email' : 'url', target } });
    } else {
      parts.push({ text: match.raw });
    }
    at = match.lastIndex;
  }
  if (at < text.length) parts.push(...phonesIn(text.slice(at)));
  return parts;
}
