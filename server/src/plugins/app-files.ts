import path from 'node:path';
import fastifyStatic from '@fastify/static';
import fp from 'fastify-plugin';
import { ASK_FIRST, FOR_GOOD, isContentHashed } from '../caching';
import { APP_POLICY } from './headers';

/**
 * The built app's files, pre-compressed, each kept for good or asked after by its name. Gives the
 * service reply.sendFile(), which the picture folders and the single-page fallback use too.
 */
export const appFiles = fp<{ appDir: string }>(
  async (app, { appDir }) => {
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      preCompressed: true,
      // Each file's caching is set below or by its route, never the plugin's max-age=0.
      cacheControl: false,
      setHeaders: (reply, filePath) => {
        // sendFile() of the pictures comes through here too: they keep their policy and caching.
        if (!filePath.startsWith(appDir + path.sep)) return;
        const relative = path.relative(appDir, filePath).replace(/\.(br|gz)$/, '');
        reply.header('content-security-policy', APP_POLICY);
        reply.header(
          'cache-control',
          isContentHashed(relative.split(path.sep).join('/')) ? FOR_GOOD : ASK_FIRST,
        );
      },
    });
  },
  { name: 'app-files' },
);
