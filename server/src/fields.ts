// The kinds of field the operations take, as JSON Schema (through TypeBox), each with the words
// its refusal uses: "<field> must be <description>".
import type { FastifySchemaValidationError } from 'fastify/types/schema';
import type { Plugin } from 'ajv';
import { Type } from 'typebox';
import { verhoeffValid } from '../../src/app/shared/forms/verhoeff';

/**
 * A character of text: no control characters, no lone surrogates (patterns are compiled as
 * Unicode), and no invisible formatting (zero-width spaces, byte-order marks, direction
 * overrides) but for the joiners ZWJ and ZWNJ, which Indic scripts need; line breaks where
 * `lines` says so.
 */
const CHARACTER = '(?:[^\\p{Cc}\\p{Cs}\\p{Cf}]|[\\u200c\\u200d])';
const plain = (lines: boolean) => (lines ? `(?:${CHARACTER}|\\r?\\n)` : CHARACTER);
/** A character that shows: what makes a text more than blank. */
const SHOWN = '[^\\p{Cc}\\p{Cs}\\p{Cf}\\s]';
const filled = (lines: boolean) => `${plain(lines)}*${SHOWN}${plain(lines)}*`;
const words = (max: number, lines: boolean) =>
  `${lines ? 'lines of text' : 'text'} of at most ${max} characters`;

/** Required text: not blank, at most `max` characters. */
export const text = (max: number, { lines = false } = {}) =>
  Type.String({
    maxLength: max,
    pattern: `^${filled(lines)}$`,
    description: words(max, lines),
  });

/** Text that may be left out: absent, null and "" all mean none; a blank one is none of those. */
export const optionalText = (max: number) =>
  Type.Optional(
    Type.Unsafe<string | null>({
      type: ['string', 'null'],
      maxLength: max,
      pattern: `^(?:${filled(false)})?$`,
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

// India's mobile numbers start with 6 to 9, its pin codes with 1 to 9.
const MOBILE = ['[6-9]\\d{9}', 'a 10-digit mobile number'] as const;
const PIN = ['[1-9]\\d{5}', 'a 6-digit pin code'] as const;
/** Read in capitals, however written. */
const PAN = ['[A-Za-z]{5}\\d{4}[A-Za-z]', 'a PAN such as ABCDE1234F'] as const;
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
/** A living person's birth date: a date from 1900 to today. */
export const birthDate = () =>
  shaped(
    '\\d{4}-\\d{2}-\\d{2}(T[\\d:.]{1,12})?',
    'a date of birth from 1900-01-01 to today, as YYYY-MM-DD',
    'birth-date',
  );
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

/**
 * A number typed into a form, sent as a JSON number or as its text; `max` a power of ten, so that
 * the text's pattern holds the same limit as the number's maximum.
 */
export const amount = (max: number) => {
  const digits = Math.log10(max);
  if (!Number.isInteger(digits)) throw new Error(`amount(${max}): a power of ten`);
  return Type.Unsafe<number | string>({
    type: ['number', 'string'],
    minimum: 0,
    maximum: max,
    pattern: `^(?:\\d{1,${digits}}(\\.\\d{1,2})?|${max}(\\.0{1,2})?)$`,
    description: `a number from 0 to ${max}`,
  });
};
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

function realDate(value: string): boolean {
  const [y, m, d] = value.slice(0, 10).split('-').map(Number);
  const day = new Date(Date.UTC(y, m - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d;
}

/** A day that was: from 1900 on, and not after today anywhere on Earth (UTC+14). */
function birthDay(value: string): boolean {
  const day = value.slice(0, 10);
  const latest = new Date(Date.now() + 14 * 3600_000).toISOString().slice(0, 10);
  return realDate(value) && day >= '1900-01-01' && day <= latest;
}

/**
 * An address as people have them: a local part without spaces, and a domain of labels in any
 * script (an internationalised domain as written, or in its xn-- form), at most 254 characters.
 */
const EMAIL_ADDRESS =
  /^[^\s@\p{Cc}\p{Cf}]{1,64}@(?:[\p{L}\p{M}\p{N}](?:[\p{L}\p{M}\p{N}-]*[\p{L}\p{M}\p{N}])?\.)+[\p{L}\p{M}][\p{L}\p{M}\p{N}-]*[\p{L}\p{M}\p{N}]$/u;
const isEmail = (value: string) => value.length <= 254 && EMAIL_ADDRESS.test(value);

/** The formats above, for the validator. */
export const fieldFormats: Plugin<unknown> = (ajv) => {
  ajv.addFormat('aadhaar', verhoeffValid);
  ajv.addFormat('date-prefix', realDate);
  ajv.addFormat('birth-date', birthDay);
  ajv.addFormat('email-or-empty', (value: string) => value === '' || isEmail(value));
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
