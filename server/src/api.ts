import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { MAX_PICTURE_BYTES } from './assets';
import { Slots } from './limit';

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

/**
 * Thrown by the field readers; the operation wrapper turns it into a refusal with this message,
 * with status 200 unless it says otherwise.
 */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly answer: { status: number; headers?: Record<string, string> } = { status: 200 },
  ) {
    super(message);
  }
}

export type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The longest text each field may hold, in bodies and queries alike. */
const MAX_LENGTH: Record<string, number> = {
  // people and places
  Name: 100,
  FatherName: 100,
  FullName: 100,
  NominieName: 100,
  Address: 300,
  PostOffice: 100,
  District: 100,
  // picked from the lists
  State: 50,
  Occupation: 50,
  NominieRelation: 50,
  Gender: 10,
  // numbers and codes
  Mobile: 15,
  mobile: 15,
  Pincode: 6,
  Pin: 10,
  Email: 254,
  AdharCard: 12,
  Pancard: 10,
  PromoterCode: 20,
  code: 20,
  DOB: 30,
  id: 15,
  packageName: 100,
  // the login bodies: "password" carries the person's name at sign-up
  username: 50,
  password: 128,
  OldPassword: 128,
  Password: 128,
  ConfirmPassword: 128,
};

/** A text value within its field's length limit; every field read as text has one. */
export function limited(key: string, value: string): string {
  if (!Object.hasOwn(MAX_LENGTH, key)) throw new Error(`No length limit for ${key}`);
  const max = MAX_LENGTH[key];
  if (value.length > max) throw new Refusal(`${key} must be at most ${max} characters`);
  return value;
}

/** A required text: present, a string, not blank. Returned trimmed. */
export function text(fields: Fields, key: string): string {
  const value = fields[key];
  if (value === undefined || value === null || value === '')
    throw new Refusal(`${key} is required`);
  if (typeof value !== 'string') throw new Refusal(`${key} must be text`);
  const trimmed = limited(key, value.trim());
  if (trimmed === '') throw new Refusal(`${key} is required`);
  return trimmed;
}

/** An optional text: absent, null and "" all read as null. */
export function optionalText(fields: Fields, key: string): string | null {
  const value = fields[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new Refusal(`${key} must be text`);
  const trimmed = limited(key, value.trim());
  return trimmed === '' ? null : trimmed;
}

/**
 * A number within bounds, sent as a JSON number or as the text of one (number fields of a form
 * may send either); null when absent or empty.
 */
export function optionalNumber(
  fields: Fields,
  key: string,
  { min, max, whole = false }: { min: number; max: number; whole?: boolean },
): number | null {
  const value = fields[key];
  if (value === undefined || value === null || value === '') return null;
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isFinite(n) || n < min || n > max || (whole && !Number.isInteger(n)))
    throw new Refusal(
      `${key} must be ${whole ? 'a whole number' : 'a number'} from ${min} to ${max}`,
    );
  return n;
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
  return limited(key, (value ?? '').trim());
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
type BodyHandler = (body: Fields, request: FastifyRequest) => ApiResult | Promise<ApiResult>;

/** Bodies of forms and logins: a few hundred bytes, with room to spare. */
export const BODY_LIMIT = 64 * 1024;
/** A body that carries one picture as Base64, with its form. */
export const UPLOAD_BODY_LIMIT = Math.ceil(MAX_PICTURE_BYTES / 3) * 4 + BODY_LIMIT;
/**
 * Uploads read and handled at once; the others wait unread (their data stays in the network
 * buffers), so a burst of large uploads holds a few bodies in memory, not hundreds.
 */
const UPLOADS_AT_ONCE = 8;

/** Takes a slot and gives it back when the reply is sent or the client goes away, whichever first. */
async function holdUntilAnswered(slots: Slots, reply: FastifyReply): Promise<void> {
  let held = false;
  let closed = false;
  reply.raw.once('close', () => {
    closed = true;
    if (held) slots.release();
  });
  await slots.acquire();
  held = true;
  if (closed) slots.release();
}

export interface Operations {
  get(path: string, handler: Handler): void;
  post(path: string, handler: BodyHandler): void;
  /** A POST whose body carries a picture: a larger body limit, and few at once. */
  upload(path: string, handler: BodyHandler): void;
}

/**
 * Registers operations under a base ("/api/" on the main service, so "/Account/Login" is served at
 * "/api//Account/Login" exactly as the app sends it). Every answer is an ApiResult: refusals with
 * status 200; an unexpected fault is logged (without the body) and answered with status 500, so the
 * app treats it as a failed request rather than the service's word.
 */
export function operations(app: FastifyInstance, base: string): Operations {
  const uploads = new Slots(UPLOADS_AT_ONCE);
  const wrap =
    (path: string, run: Handler) => async (request: FastifyRequest, reply: FastifyReply) => {
      try {
        return await run(request);
      } catch (error) {
        if (error instanceof Refusal)
          return reply
            .code(error.answer.status)
            .headers(error.answer.headers ?? {})
            .send(fail(error.message));
        request.log.error({ err: error, operation: path }, 'operation failed');
        return reply.code(500).send(fail('Something went wrong on the server, try again'));
      }
    };
  const body = (path: string, handler: BodyHandler) =>
    wrap(path, (request) => {
      if (!isRecord(request.body)) throw new Refusal('The request body must be a JSON object');
      return handler(request.body, request);
    });
  return {
    get(path, handler) {
      app.get(base + path, { config: { operation: path } }, wrap(path, handler));
    },
    post(path, handler) {
      app.post(
        base + path,
        { config: { operation: path }, bodyLimit: BODY_LIMIT },
        body(path, handler),
      );
    },
    upload(path, handler) {
      app.post(
        base + path,
        {
          config: { operation: path },
          bodyLimit: UPLOAD_BODY_LIMIT,
          preParsing: async (request, reply, payload) => {
            await holdUntilAnswered(uploads, reply);
            return payload;
          },
        },
        body(path, handler),
      );
    },
  };
}
