import { Amount, readAmount } from './amounts';

/**
 * The expected form of a reply value. Replies are read against it once, at the
 * transport boundary, so that screens never meet a value of the wrong kind:
 * a wrong-typed list becomes empty, a wrong-typed record absent, a wrong-typed
 * field null. A number where text is expected (a plot or receipt number) reads as its digits.
 */
export type Shape =
  | 'any'
  | 'text'
  | 'number'
  | 'amount'
  | 'boolean'
  | 'texts'
  | { readonly record: Fields }
  | { readonly list: Fields };

export type Fields = Readonly<Record<string, Shape>>;

/**
 * What a value read against a shape is:
 *
 * | shape           | read as                                   |
 * | --------------- | ----------------------------------------- |
 * | `'any'`         | `unknown`                                 |
 * | `'text'`        | `string \| null`                          |
 * | `'number'`      | `number \| null`                          |
 * | `'amount'`      | `Amount \| null`                          |
 * | `'boolean'`     | `boolean \| null`                         |
 * | `'texts'`       | `string[]`                                |
 * | `{ record: F }` | `Row<F> \| null`: the fields F, each read |
 * | `{ list: F }`   | `Row<F>[]`                                |
 */
export type Read<S extends Shape> = S extends 'any'
  ? unknown
  : S extends 'text'
    ? string | null
    : S extends 'number'
      ? number | null
      : S extends 'amount'
        ? Amount | null
        : S extends 'boolean'
          ? boolean | null
          : S extends 'texts'
            ? string[]
            : S extends { readonly record: infer F extends Fields }
              ? Row<F> | null
              : S extends { readonly list: infer F extends Fields }
                ? Row<F>[]
                : never;

/**
 * The record a reply's fields are read into. Each record is declared from its fields as
 * `interface X extends Row<typeof xFields> {}`, so that editors show it by its name.
 */
export type Row<F extends Fields> = { -readonly [K in keyof F]: Read<F[K]> };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readValue(value: unknown, shape: Shape): unknown {
  return readerOf(shape)(value);
}

type Reader = (value: unknown) => unknown;

/** A shape as the function that reads it: a list's rows are read by one reader, made once. */
function readerOf(shape: Shape): Reader {
  if (shape === 'any') return (value) => value ?? null;
  if (shape === 'text') return readText;
  if (shape === 'number') return readNumber;
  if (shape === 'amount') return readAmount;
  if (shape === 'boolean') return (value) => (typeof value === 'boolean' ? value : null);
  if (shape === 'texts')
    return (value) => (Array.isArray(value) ? value.filter((v) => typeof v === 'string') : []);
  if ('record' in shape) {
    const readRecord = recordReader(shape.record);
    return (value) => (isRecord(value) ? readRecord(value) : null);
  }
  const readRow = recordReader(shape.list);
  return (value) => {
    const rows: Record<string, unknown>[] = [];
    if (Array.isArray(value)) for (const row of value) if (isRecord(row)) rows.push(readRow(row));
    return rows;
  };
}

function readText(value: unknown): string | null {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' ? value : null;
}

/** Numbers may arrive as numeric text; anything else is no number. */
function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A copy of the record with its fields read; fields beyond them are kept as they came. */
function recordReader(fields: Fields): (value: Record<string, unknown>) => Record<string, unknown> {
  const names = Object.keys(fields);
  const readers = names.map((name) => readerOf(fields[name]));
  return (value) => {
    const out: Record<string, unknown> = { ...value };
    for (let i = 0; i < names.length; i++) out[names[i]] = readers[i](value[names[i]]);
    return out;
  };
}

/** The envelope's further fields, which a few operations send. */
const envelopeExtras = {
  TotalInstalment: 'amount',
  PaidInstalment: 'amount',
  TotalDP: 'amount',
  PaidDP: 'amount',
  IsReleased: 'boolean',
  Description: 'text',
  FromDate: 'text',
  ToDate: 'text',
} as const satisfies Fields;

/** The envelope of every reply of both services. */
export interface ApiResult<T = unknown> extends Partial<Row<typeof envelopeExtras>> {
  IsSuccess: boolean;
  Data: T;
  Message: string | null;
}

/** Thrown (as a transport failure) when a reply is not an envelope at all. */
export class MalformedReplyError extends Error {
  constructor(readonly body: unknown) {
    super('The reply is not an ApiResult envelope');
  }
}

export function readEnvelope<S extends Shape>(body: unknown, data: S): ApiResult<Read<S>> {
  if (!isRecord(body)) throw new MalformedReplyError(body);
  const result: ApiResult<Read<S>> = {
    IsSuccess: body['IsSuccess'] === true,
    Data: readValue(body['Data'], data) as Read<S>,
    Message: typeof body['Message'] === 'string' ? body['Message'] : null,
  };
  for (const [name, shape] of Object.entries(envelopeExtras)) {
    if (name in body)
      (result as unknown as Record<string, unknown>)[name] = readValue(body[name], shape);
  }
  return result;
}
