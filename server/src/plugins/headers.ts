import fp from 'fastify-plugin';
import { NEVER } from '../caching';

/** The app's files: what the page's own meta policy (scripts/csp.ts) cannot say. */
export const APP_POLICY = "frame-ancestors 'none'";
/** Pictures, replies and every other page: nothing in them runs, nothing frames them. */
const FILE_POLICY = "default-src 'none'; frame-ancestors 'none'; sandbox";

/** The headers of every reply; a route or file may set its own policy and caching first. */
export const securityHeaders = fp(
  async (app) => {
    app.addHook('onSend', async (request, reply) => {
      reply.header('x-content-type-options', 'nosniff').header('referrer-policy', 'no-referrer');
      if (!reply.hasHeader('content-security-policy'))
        reply.header('content-security-policy', FILE_POLICY);
      // Replies speak of one person (their record, bookings, documents): none is kept anywhere.
      if (!reply.hasHeader('cache-control')) reply.header('cache-control', NEVER);
    });
  },
  { name: 'security-headers' },
);
