import fs from 'node:fs';
import path from 'node:path';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { BODY_LIMIT, fail, isRecord, ok, operations } from './api';
import {
  CLIENT_LIMITS,
  limitedServer,
  UPLOAD_RATE,
  type BodyRate,
  type ClientLimits,
} from './clients';
import { ASSET_FOLDERS } from './assets';
import { SignInLimits } from './attempts';
import { ASK_FIRST, FOR_GOOD, isContentHashed, NEVER } from './caching';
import type { Db } from './sqlite';
import { FaultLog } from './faults';
import { fieldFormats } from './fields';
import { installHostile, parseHostileMap, type HostileMap } from './hostile';
import { escapeMarkup } from './markup';
import { accountRoutes } from './routes/account';
import { bookingRoutes } from './routes/booking';
import { deletionRoutes } from './routes/deletion';
import { lookupRoutes } from './routes/lookup';
import { masterRoutes } from './routes/master';
import { offerRoutes } from './routes/offer';

/** Run-time state both listeners share; /demo/control changes it. */
export interface DemoState {
  publishedVersion: number;
  hostile: { main: HostileMap; lookup: HostileMap };
  /** Port of the main service once it listens: its pages may call the lookup service. */
  mainPort: number | null;
}

export function createDemoState(
  publishedVersion: number,
  hostile: HostileMap = new Map(),
): DemoState {
  return {
    publishedVersion,
    hostile: { main: new Map(hostile), lookup: new Map(hostile) },
    mainPort: null,
  };
}

export interface ServiceOptions {
  db: Db;
  dataDir: string;
  /** The built app (main service only). */
  appDir?: string;
  demo: DemoState;
  demoControl?: boolean;
  logger?: FastifyServerOptions['logger'];
  /** Delay of the "slow" hostile mode. */
  slowMs?: number;
  /** The clock of the sign-in delays and the fault log. */
  now?: () => number;
  /** Origins allowed to call the services besides the app's own (e.g. the app served on a LAN address). */
  origins?: string[];
  /**
   * Where the app reaches the main service, for the picture addresses stored in records; by
   * default the address it listens on.
   */
  publicOrigin?: string;
  /** Time limits and connections per client; the upload bodies' minimum rate. */
  clientLimits?: ClientLimits;
  uploadRate?: BodyRate;
}

/** The development server's, and the web views' of the iOS and Android shells. */
const APP_ORIGINS = new Set([
  'http://localhost:4200',
  'http://127.0.0.1:4200',
  'capacitor://localhost',
  'https://localhost',
]);

/**
 * The app's own origins, the main service's on this machine and the configured ones; never one
 * taken from the request, whose Host header anyone can write.
 */
function allowedOrigin(origin: string | undefined, options: ServiceOptions): boolean {
  if (!origin) return false;
  if (APP_ORIGINS.has(origin) || options.origins?.includes(origin)) return true;
  const port = options.demo.mainPort;
  return port !== null && [`http://localhost:${port}`, `http://127.0.0.1:${port}`].includes(origin);
}

/** The app's files: what the page's own meta policy (scripts/csp.ts) cannot say. */
const APP_POLICY = "frame-ancestors 'none'";
/** Pictures, replies and every other page: nothing in them runs, nothing frames them. */
const FILE_POLICY = "default-src 'none'; frame-ancestors 'none'; sandbox";

function errorMessage(error: FastifyError, status: number, request: FastifyRequest): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return `The request body is larger than ${Math.floor(request.routeOptions.bodyLimit / 1024)} KB`;
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Send the request body as application/json';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The JSON body is empty';
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return 'The request body is not valid JSON';
  }
  if (status === 400 && error instanceof SyntaxError) return 'The request body is not valid JSON';
  return status < 500 ? error.message : 'Something went wrong on the server';
}

const operationOptions = (options: ServiceOptions) => ({
  faults: new FaultLog(options.now),
  uploadRate: options.uploadRate ?? UPLOAD_RATE,
});

async function baseService(
  options: ServiceOptions,
  modes: () => HostileMap,
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    serverFactory: limitedServer(options.clientLimits ?? CLIENT_LIMITS),
    // Values are taken as sent (no coercion, no defaults) and refused with the field's words.
    ajv: {
      customOptions: {
        allowUnionTypes: true,
        coerceTypes: false,
        useDefaults: false,
        removeAdditional: false,
        verbose: true,
      },
      plugins: [fieldFormats],
    },
    // The app sends "/api//Account/Login": routes must match the double slash literally.
    routerOptions: { ignoreDuplicateSlashes: false },
  });
  await app.register(cors, {
    delegator: (request, callback) =>
      callback(null, {
        origin: allowedOrigin(request.headers.origin, options),
        methods: ['GET', 'POST'],
      }),
  });
  app.addHook('onSend', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff').header('referrer-policy', 'no-referrer');
    if (!reply.hasHeader('content-security-policy'))
      reply.header('content-security-policy', FILE_POLICY);
    // Replies speak of one person (their record, bookings, documents): none is kept anywhere.
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', NEVER);
  });
  installHostile(app, modes, options.slowMs ?? 4000, options.demoControl === true);
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) request.log.error({ err: error }, 'request failed');
    return reply.code(status).send(fail(errorMessage(error, status, request)));
  });
  return app;
}

/** With demo control on, a request may name the published version it is told, as its hostile mode. */
const VERSION_HEADER = 'x-demo-published-version';

function publishedVersion(request: FastifyRequest, options: ServiceOptions): number {
  const own = options.demoControl ? request.headers[VERSION_HEADER] : undefined;
  return typeof own === 'string' && /^\d{1,9}$/.test(own)
    ? Number(own)
    : options.demo.publishedVersion;
}

/** POST /demo/control: lets end-to-end tests change the published version and the hostile modes. */
function demoControl(app: FastifyInstance, demo: DemoState, which: 'main' | 'lookup'): void {
  app.post('/demo/control', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body))
      return reply.code(400).send(fail('The request body must be a JSON object'));
    const version = body.publishedVersion;
    if (
      version !== undefined &&
      (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 0)
    ) {
      return reply.code(400).send(fail('publishedVersion must be a whole number'));
    }
    let hostile: HostileMap | undefined;
    if (body.hostile !== undefined) {
      try {
        hostile = parseHostileMap(body.hostile);
      } catch (error) {
        return reply.code(400).send(fail((error as Error).message));
      }
    }
    if (version !== undefined) demo.publishedVersion = version;
    if (hostile !== undefined) demo.hostile[which] = hostile;
    return ok(
      { publishedVersion: demo.publishedVersion, hostile: Object.fromEntries(demo.hostile[which]) },
      'Demo state updated',
    );
  });
}

/** Pictures of one person. */
const PERSONAL_FOLDERS = new Set(['/Documents/', '/Profile/']);

export async function buildMainService(options: ServiceOptions): Promise<FastifyInstance> {
  const { db, dataDir, demo } = options;
  const appDir = path.resolve(options.appDir ?? path.join(dataDir, 'no-app'));
  const app = await baseService(options, () => demo.hostile.main);

  const ops = operations(app, '/api/', operationOptions(options));
  const publicOrigin = () => options.publicOrigin ?? `http://127.0.0.1:${demo.mainPort ?? 8100}`;
  accountRoutes(ops, db, dataDir, new SignInLimits(options.now), publicOrigin);
  bookingRoutes(ops, db);
  masterRoutes(ops, db);
  offerRoutes(ops, db, dataDir);
  if (options.demoControl) demoControl(app, demo, 'main');
  await app.register(deletionRoutes, { db });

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

  // Unknown operations are 404 envelopes; without this the app's static files would answer for them.
  for (const url of ['/api/*', '/demo/*']) {
    app.route({
      method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
      url,
      handler: (request, reply) => reply.callNotFound(),
    });
  }

  // Pictures: some screens put "/" between a folder address and the file name, so collapse repeats.
  for (const [prefix, folder] of Object.entries(ASSET_FOLDERS)) {
    const dir = path.join(dataDir, 'assets', folder);
    app.get(`${prefix}*`, (request, reply) => {
      const parts = (request.params as { '*': string })['*']
        .split('/')
        .filter((part) => part !== '');
      const name = parts.length === 1 ? parts[0] : '';
      if (
        name === '' ||
        name === '.' ||
        name === '..' ||
        /[\\\0]/.test(name) ||
        !fs.existsSync(path.join(dir, name))
      ) {
        return reply.code(404).send(fail(`No file ${prefix}${parts.join('/')}`));
      }
      reply.header('cache-control', PERSONAL_FOLDERS.has(prefix) ? NEVER : ASK_FIRST);
      return reply.sendFile(name, dir);
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    const isApi = urlPath === '/api' || urlPath.startsWith('/api/') || urlPath.startsWith('/demo/');
    const isAsset = Object.keys(ASSET_FOLDERS).some((prefix) => urlPath.startsWith(prefix));
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      (request.headers.accept ?? '').includes('text/html');
    if (!isApi && !isAsset && wantsPage) {
      // Single-page app: unknown paths are the app's own routes.
      if (fs.existsSync(path.join(appDir, 'index.html'))) {
        return reply
          .header('cache-control', ASK_FIRST)
          .header('content-security-policy', APP_POLICY)
          .sendFile('index.html', appDir);
      }
      return reply
        .code(503)
        .type('text/html; charset=utf-8')
        .header('cache-control', ASK_FIRST)
        .send(
          `<!doctype html><title>Orvanta</title><p>The app is not built yet. Run <code>npm run build</code>, then restart the demo back-end.</p><p>Looked in ${escapeMarkup(appDir)}</p>`,
        );
    }
    return reply.code(404).send(fail(`Nothing at ${request.method} ${urlPath}`));
  });
  return app;
}

export async function buildLookupService(options: ServiceOptions): Promise<FastifyInstance> {
  const { db, demo } = options;
  const app = await baseService(options, () => demo.hostile.lookup);
  lookupRoutes(operations(app, '/api', operationOptions(options)), db, (request) =>
    publishedVersion(request, options),
  );
  if (options.demoControl) demoControl(app, demo, 'lookup');
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(fail(`Nothing at ${request.method} ${request.url.split('?')[0]}`)),
  );
  return app;
}
