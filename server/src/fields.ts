// The kinds of field the operations take, as JSON Schema (through TypeBox), each with the words
// its refusal uses: "<field> must be <description>".
import type { FastifySchemaValidationError } from 'fastify/types/schema';
import type { Plugin } from 'ajv';
import addFormats from 'ajv-formats';
import { Type } from 'typebox';

/**
 * A character of text: no control characters, but line breaks where `lines` says so, and no lone
 * surrogates (patterns are compiled as Unicode).
 */
const plain = (lines: boolean) => (lines ? '(?:[^\\p{Cc}\\p{Cs}]|\\r?\\n)' : '[^\\p{Cc}\\p{Cs}]');
const words = (max: number, lines: boolean) =>
  `${lines ? 'lines of text' : 'text'} of at most ${max} characters`;

/** Required text: not blank, at most `max` characters. */
export const text = (max: number, { lines = false } = {}) =>
  Type.String({
    maxLength: max,
    pattern: `^${plain(lines)}*[^\\p{Cc}\\p{Cs}\\s]${plain(lines)}*$`,
    description: words(max, lines),
  });

/** Text that may be left out: absent, null and "" all mean none. */
export const optionalText = (max: number) =>
  Type.Optional(
    Type.Unsafe<string | null>({
      type: ['string', 'null'],
      maxLength: max,
      pattern: `^${plain(false)}*$`,
      description: words(max, false),
    }),
  );

/** Text of a fixed shape, given as a pattern; the optional kind also takes null and "". */
function shaped(pattern: string, description: string, format?: string) {
  return Type.String({ pattern: `^${pattern}$`, description, ...(format && { format }) });
}
function optionalShaped(pattern: string, description: string, format?: string) {
  return Type.Optional(
    Type.Unsafe<string | null>({
      type: ['string', 'null'],
      pattern: `^(${pattern})?$`,
      description,
      ...(format && { format }),
    }),
  );
}

const MOBILE = ['\\d{10}', 'a 10-digit mobile number'] as const;
const PIN = ['\\d{6}', 'a 6-digit pin code'] as const;
const PAN = ['[A-Z]{5}\\d{4}[A-Z]', 'a PAN such as ABCDE1234F'] as const;
const EMAIL = [
  '[^\\s@]{1,64}@[^\\s@]{1,189}',
  'an e-mail address of at most 254 characters',
] as const;

export const mobile = () => shaped(...MOBILE);
export const optionalMobile = () => optionalShaped(...MOBILE);
export const pin = () => shaped(...PIN);
export const optionalPin = () => optionalShaped(...PIN);
export const optionalPan = () => optionalShaped(...PAN);
export const optionalEmail = () => optionalShaped(...EMAIL, 'email-or-empty');
export const aadhaar = () =>
  shaped('[2-9]\\d{11}', 'a 12-digit Aadhaar number with its check digit', 'aadhaar');
/** A calendar date as YYYY-MM-DD, a time of day after it allowed (and dropped). */
export const date = () =>
  shaped('\\d{4}-\\d{2}-\\d{2}(T[\\d:.]{1,12})?', 'a date as YYYY-MM-DD', 'date-prefix');
/** One of a few fixed texts. */
export const oneOf = (values: readonly string[]) =>
  Type.Unsafe<string>({
    type: 'string',
    enum: values,
    description: `one of ${values.join(', ')}`,
  });

/** Ids travel as JSON numbers in bodies, as the service hands them out. */
export const id = () =>
  Type.Integer({
    minimum: 1,
    maximum: Number.MAX_SAFE_INTEGER,
    description: 'a positive whole number',
  });
export const optionalId = () => Type.Optional(Type.Union([Type.Null(), id()]));
/** A query's id, as text. */
export const queryId = () =>
  Type.String({ pattern: '^[1-9]\\d{0,14}$', description: 'a positive whole number' });

/** A number typed into a form, sent as a JSON number or as its text. */
export const amount = (max: number) =>
  Type.Unsafe<number | string>({
    type: ['number', 'string'],
    minimum: 0,
    maximum: max,
    pattern: '^\\d{1,15}(\\.\\d{1,2})?$',
    description: `a number from 0 to ${max}`,
  });
/** A person's age, as a JSON number or its text; may be left out. */
export const optionalAge = () =>
  Type.Optional(
    Type.Unsafe<number | string | null>({
      type: ['integer', 'string', 'null'],
      minimum: 0,
      maximum: 120,
      pattern: '^(\\d|[1-9]\\d|1[01]\\d|120)?$',
      description: 'a whole number from 0 to 120',
    }),
  );

/** "data:image/jpeg;base64,…"; the picture itself is checked when decoded. */
export const picture = () =>
  Type.String({
    pattern: '^data:image/jpeg;base64,',
    description: 'a JPEG picture as "data:image/jpeg;base64,…"',
  });

/** Verhoeff's check: every Aadhaar number ends in the digit that makes it pass. */
const D = [
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
  [1, 2, 3, 4, 0, 6, 7, 8, 9, 5],
  [2, 3, 4, 0, 1, 7, 8, 9, 5, 6],
  [3, 4, 0, 1, 2, 8, 9, 5, 6, 7],
  [4, 0, 1, 2, 3, 9, 5, 6, 7, 8],
  [5, 9, 8, 7, 6, 0, 4, 3, 2, 1],
  [6, 5, 9, 8, 7, 1, 0, 4, 3, 2],
  [7, 6, 5, 9, 8, 2, 1, 0, 4, 3],
  [8, 7, 6, 5, 9, 3, 2, 1, 0, 4],
  [9, 8, 7, 6, 5, 4, 3, 2, 1, 0],
];
const P = [
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
  [1, 5, 7, 6, 2, 8, 3, 0, 9, 4],
  [5, 8, 0, 3, 7, 9, 6, 1, 4, 2],
  [8, 9, 1, 6, 0, 4, 3, 5, 2, 7],
  [9, 4, 5, 3, 1, 2, 6, 8, 7, 0],
  [4, 2, 8, 6, 5, 7, 3, 9, 0, 1],
  [2, 7, 9, 3, 8, 0, 1, 6, 4, 5],
  [7, 0, 4, 2, 6, 5, 3, 1, 8, 9],
];
export function verhoeffValid(digits: string): boolean {
  let check = 0;
  [...digits].reverse().forEach((digit, i) => {
    check = D[check][P[i % 8][Number(digit)]];
  });
  return check === 0;
}

function realDate(value: string): boolean {
  const [y, m, d] = value.slice(0, 10).split('-').map(Number);
  const day = new Date(Date.UTC(y, m - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d;
}

/** The formats above, for the validator. */
export const fieldFormats: Plugin<unknown> = (ajv) => {
  addFormats(ajv, ['email']);
  ajv.addFormat('aadhaar', verhoeffValid);
  ajv.addFormat('date-prefix', realDate);
  const email = ajv.formats.email as RegExp;
  ajv.addFormat('email-or-empty', (value: string) => value === '' || email.test(value));
  return ajv;
};

/** The refusal for the first value that failed its schema. */
export function refusalMessage(errors: FastifySchemaValidationError[]): string {
  const [first] = errors as (FastifySchemaValidationError & {
    parentSchema?: { description?: string };
  })[];
  const field =
    first.keyword === 'required'
      ? String(first.params.missingProperty)
      : first.instancePath.slice(1).replaceAll('/', '.');
  if (field === '') return 'The request body must be a JSON object';
  if (first.keyword === 'required') return `${field} is required`;
  if (first.keyword === 'type' && first.params.type === 'object')
    return `${field} must be an object`;
  const description = first.parentSchema?.description;
  return description ? `${field} must be ${description}` : `${field} ${first.message}`;
}
