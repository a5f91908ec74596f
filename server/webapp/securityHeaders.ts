import type { FastifyInstance } from 'fastify';

// Headers that keep the app's pages from being framed, from sniffing a file into a page and
// from running any script but the app's own files. The app needs: its scripts and styles
// (react-native-web injects <style> elements, hence 'unsafe-inline' for styles only), the REST
// routes, the /cloud socket and storage on this origin, avatars and room pictures (picture
// addresses are http or https), its bundled fonts, and blob: and data: media for voice
// messages played back and recorded.
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "media-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' blob: data:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
};

/**
 * Adds the headers to every reply that does not set its own (stored files keep their stricter
 * sandbox policy); register it before the routes.
 */
export function addSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
      if (!reply.hasHeader(name)) reply.header(name, value);
    }
    return payload;
  });
}
