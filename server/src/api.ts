import type { FastifyInstance, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    operation?: string;
  }
}

export interface ApiResult {
  IsSuccess: boolean;
  Data: unknown;
  Message: string | null;
  [extra: string]: unknown;
}

export function ok(
  Data: unknown,
  Message = 'Success',
  extras: Record<string, unknown> = {},
): ApiResult {
  return { IsSuccess: true, Data, Message, ...extras };
}

export function fail(Message: string, extras: Record<string, unknown> = {}): ApiResult {
  return { IsSuccess: false, Data: null, Message, ...extras };
}

/** Thrown by the field readers; the operation wrapper turns it into a refusal with this message. */
export class Refusal extends Error {}

export type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A required text: present, a string, not blank. Returned trimmed. */
export function text(fields: Fields, key: string): string {
  const value = fields[key];
  if (value === undefined || value === null || value === '')
    throw new Refusal(`${key} is required`);
  if (typeof value !== 'string') throw new Refusal(`${key} must be text`);
  const trimmed = value.trim();
  if (trimmed === '') throw new Refusal(`${key} is required`);
  return trimmed;
}

/** An optional text: absent, null and "" all read as null. */
export function optionalText(fields: Fields, key: string): string | null {
  const value = fields[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new Refusal(`${key} must be text`);
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** A required whole-number id in a JSON body (ids travel as numbers, as the service hands them out). */
export function bodyId(fields: Fields, key: string): number {
  const value = fields[key];
  if (value === undefined || value === null || value === '')
    throw new Refusal(`${key} is required`);
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0) {
    throw new Refusal(`${key} must be a positive whole number`);
  }
  return value;
}

type Query = Record<string, string | string[] | undefined>;

/** A query value as a single trimmed text ("" when absent). */
export function queryText(request: FastifyRequest, key: string): string {
  const value = (request.query as Query)[key];
  if (Array.isArray(value)) throw new Refusal(`${key} given more than once`);
  return (value ?? '').trim();
}

export function queryId(request: FastifyRequest, key = 'id'): number {
  const value = queryText(request, key);
  if (value === '') throw new Refusal(`${key} is required`);
  if (!/^\d{1,15}$/.test(value) || Number(value) <= 0)
    throw new Refusal(`${key} must be a positive whole number`);
  return Number(value);
}

export function dateOut(value: string | null): string | null {
  return value === null ? null : `${value}T00:00:00`;
}

type Handler = (request: FastifyRequest) => ApiResult | Promise<ApiResult>;

export interface Operations {
  get(path: string, handler: Handler): void;
  post(
    path: string,
    handler: (body: Fields, request: FastifyRequest) => ApiResult | Promise<ApiResult>,
  ): void;
}

/**
 * Registers operations under a base ("/api/" on the main service, so "/Account/Login" is served at
 * "/api//Account/Login" exactly as the app sends it). Every outcome is an ApiResult with status 200;
 * an unexpected fault is logged (without the body) and answered as a refusal rather than a 500.
 */
export function operations(app: FastifyInstance, base: string): Operations {
  const wrap = (path: string, run: Handler) => async (request: FastifyRequest) => {
    try {
      return await run(request);
    } catch (error) {
      if (error instanceof Refusal) return fail(error.message);
      request.log.error({ err: error, operation: path }, 'operation failed');
      return fail('Something went wrong on the server, try again');
    }
  };
  return {
    get(path, handler) {
      app.get(base + path, { config: { operation: path } }, wrap(path, handler));
    },
    post(path, handler) {
      app.post(
        base + path,
        { config: { operation: path } },
        wrap(path, (request) => {
          if (!isRecord(request.body)) throw new Refusal('The request body must be a JSON object');
          return handler(request.body, request);
        }),
      );
    },
  };
}
