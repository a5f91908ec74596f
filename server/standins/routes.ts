/*
 * Registers the GET routes for address lookup, geolocation, image search and the help pages on the
 * given Fastify app. Query values are read through two helpers that turn missing or malformed
 * input into defaults, so the handlers work with plain strings and bounded numbers. The
 * geolocation and search routes check their key against the settings before doing any work.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerSettings } from '../settings';
import { geoError, locate, plainAddress } from './geolocation';
import { imageSearchReply } from './pictures';

// The outside services the app calls besides its REST server, each on its own path.

const SITE_DIR = fileURLToPath(new URL('../assets/site/', import.meta.url));
// the app's own icon, for the help pages and the browser's tab
const APP_ICON = fileURLToPath(new URL('../../src/images/icon/icon.svg', import.meta.url));
/**
 * Maps a path to the first part of a file name. The language and ".html" are added per request, so
 * each page needs an "en" and a "fr" file.
 */
const SITE_PAGES: Record<string, string> = {
  '/site/': 'index',
  '/site/faq/': 'faq',
  '/site/terms-privacy-policy/': 'terms',
};

const originOf = (request: FastifyRequest): string => `${request.protocol}://${request.host}`;

/**
 * A parameter given twice is parsed as an array and so reads as empty here, like a missing one.
 */
function queryText(request: FastifyRequest, name: string): string {
  const value = (request.query as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

/**
 * Accepts one to six digits, so "-5" and "2.5" give the fallback, while a count of 999 is cut to
 * its maximum of 150.
 */
function queryInt(request: FastifyRequest, name: string, fallback: number, max: number): number {
  const value = queryText(request, name);
  if (!/^\d{1,6}$/.test(value)) return fallback;
  return Math.min(Number(value), max);
}

export function registerStandIns(app: FastifyInstance, settings: ServerSettings): void {
  // public-IP lookup: the caller's own address
  app.get('/ip', async (request, reply) => {
    reply.type('text/plain; charset=utf-8');
    return plainAddress(request.ip);
  });

  // IP geolocation: GET /ipstack/<ip>?access_key=KEY
  app.get<{ Params: { ip: string } }>('/ipstack/:ip', async (request) => {
    const key = queryText(request, 'access_key');
    if (key === '')
      return geoError(101, 'missing_access_key', 'You have not supplied an API Access Key.');
    // The key is checked before the address, so a bad key answers 101 even when the address is bad
    // too.
    if (!settings.ipStackKeys.includes(key)) {
      return geoError(101, 'invalid_access_key', 'You have not supplied a valid API Access Key.');
    }
    const answer = locate(request.params.ip, settings);
    if (!answer) return geoError(106, 'invalid_ip_address', 'The IP Address supplied is invalid.');
    return answer;
  });

  // web image search over the pictures the server ships
  app.get('/bing/v7.0/images/search', async (request, reply) => {
    // Node lowercases incoming header names, so the lookup has to use lower case.
    if (request.headers['ocp-apim-subscription-key'] !== settings.imageSearchKey) {
      reply.code(401);
      return {
        error: {
          code: 'PermissionDenied',
          message: 'Access denied: the subscription key is not valid.',
        },
      };
    }
    const query = queryText(request, 'q').slice(0, 200);
    const offset = queryInt(request, 'offset', 0, 100_000);
    const count = queryInt(request, 'count', 35, 150);
    return imageSearchReply(query, offset, count, originOf(request));
  });

  // the app's help pages
  app.get('/site/site.css', async (_request, reply) => {
    reply.type('text/css; charset=utf-8');
    return readFileSync(`${SITE_DIR}site.css`, 'utf8');
  });
  // The type is set by hand because a Buffer would otherwise go out as a plain byte stream, and
  // one of the paths ends in .ico though the content is SVG.
  for (const path of ['/site/icon.svg', '/favicon.ico']) {
    app.get(path, async (_request, reply) => {
      reply.type('image/svg+xml');
      return readFileSync(APP_ICON);
    });
  }
  for (const [path, page] of Object.entries(SITE_PAGES)) {
    app.get(path, async (request, reply) => {
      // Any value other than "fr" falls back to English, so the request's own text never becomes
      // part of the file name.
      const lang = queryText(request, 'lang') === 'fr' ? 'fr' : 'en';
      reply.type('text/html; charset=utf-8');
      return readFileSync(`${SITE_DIR}${page}.${lang}.html`, 'utf8');
    });
  }
}
