import { verhoeffValid } from './verhoeff';

/**
 * What people type and paste, read once: formatting dropped, digits of the Indian scripts read as
 * digits, then the field's limit applied to what is left. Each reader gives the value to send, or
 * the sentence to show under the field. An empty field reads as '' (whether it may be empty is the
 * form's rule, not the reader's).
 */
export type Reading = { value: string; problem?: undefined } | { problem: string };
export type Reader = (typed: string) => Reading;

/** What a field sends: its reader's value (the form checked that it reads), blank for nothing. */
export function readValue(read: Reader, typed: string | null | undefined): string {
  const reading = read(typed ?? '');
  return reading.problem === undefined ? reading.value : (typed ?? '');
}

/** The zeros of the digits an Indian phone keyboard types: Devanagari, Bengali … Malayalam. */
const ZEROS = [0x0966, 0x09e6, 0x0a66, 0x0ae6, 0x0b66, 0x0be6, 0x0c66, 0x0ce6, 0x0d66];

/** Digits of any of those scripts as ASCII digits; every other character as it is. */
export function asciiDigits(typed: string): string {
  return typed.replace(/\p{Nd}/gu, (digit) => {
    const code = digit.codePointAt(0)!;
    const zero = ZEROS.find((z) => code >= z && code <= z + 9);
    return zero === undefined ? digit : String(code - zero);
  });
}

/** Invisible marks a paste brings along (zero-width spaces, byte-order marks, direction overrides); ZWJ and ZWNJ shape Indic words and stay. */
const INVISIBLE = /[\u00ad\u200b\u200e\u200f\u202a-\u202e\u2060\u2066-\u2069\ufeff]/gu;
/** What groups a number on paper: spaces of any width, dashes, dots, brackets. */
const GROUPING = /[\s\p{Pd}.()]/gu;

const number = (typed: string) => asciiDigits(typed.replace(INVISIBLE, '')).replace(GROUPING, '');
const read = (value: string): Reading => ({ value });
const refuse = (problem: string): Reading => ({ problem });

/** Ten digits, starting 6 to 9; "+91", "0091", "91" or a leading 0 before them is dropped. */
export const readMobile: Reader = (typed) => {
  const digits = number(typed);
  if (digits === '') return read('');
  const mobile = /^(?:\+91|0091|91|0)?([6-9]\d{9})$/.exec(digits);
  return mobile
    ? read(mobile[1])
    : refuse($localize`:@@field.mobileInvalid:Enter the 10-digit mobile number`);
};

/** Six digits, the first not 0. */
export const readPin: Reader = (typed) => {
  const digits = number(typed);
  if (digits === '') return read('');
  return /^[1-9]\d{5}$/.test(digits)
    ? read(digits)
    : refuse($localize`:@@field.pincodeInvalid:Enter the 6-digit pincode`);
};

/** Twelve digits, as printed in groups of four, the first not 0 or 1, the last their Verhoeff check. */
export const readAadhaar: Reader = (typed) => {
  const digits = number(typed);
  if (digits === '') return read('');
  if (!/^[2-9]\d{11}$/.test(digits))
    return refuse($localize`:@@field.aadhaarInvalid:Enter the 12-digit Aadhaar number`);
  return verhoeffValid(digits)
    ? read(digits)
    : refuse(
        $localize`:@@field.aadhaarTypo:This Aadhaar number has a typo: check it against the card`,
      );
};

/** Five letters, four digits, a letter: in capitals, however typed. */
export const readPan: Reader = (typed) => {
  const pan = number(typed).toUpperCase();
  if (pan === '') return read('');
  return /^[A-Z]{5}\d{4}[A-Z]$/.test(pan)
    ? read(pan)
    : refuse($localize`:@@field.panInvalid:Enter the PAN as on the card, such as ABCDE1234F`);
};

/** One address, spaces around it dropped; the domain may be written in any script. */
export const readEmail: Reader = (typed) => {
  const email = typed.replace(INVISIBLE, '').trim();
  if (email === '') return read('');
  const shaped =
    email.length <= 254 &&
    /^[^\s@]{1,64}@(?:[\p{L}\p{M}\p{N}](?:[\p{L}\p{M}\p{N}-]*[\p{L}\p{M}\p{N}])?\.)+[\p{L}\p{M}][\p{L}\p{M}\p{N}-]*[\p{L}\p{M}\p{N}]$/u.test(
      email,
    );
  return shaped
    ? read(email)
    : refuse($localize`:@@field.emailInvalid:Enter an e-mail address such as name@example.com`);
};

/** Text as typed, invisible marks and the spaces around it dropped, at most `max` characters. */
export const readText =
  (max: number): Reader =>
  (typed) => {
    const text = typed.replace(INVISIBLE, '').trim();
    return [...text].length <= max
      ? read(text)
      : refuse($localize`:@@field.tooLong:Use at most ${max}:max: characters`);
  };

/** A whole number from 0 to `max`, in any of the scripts' digits. */
export const readWholeNumber =
  (max: number): Reader =>
  (typed) => {
    const digits = asciiDigits(typed.replace(INVISIBLE, '')).trim();
    if (digits === '') return read('');
    return /^\d+$/.test(digits) && Number(digits) <= max
      ? read(String(Number(digits)))
      : refuse($localize`:@@field.numberRange:Enter a number from 0 to ${max}:max:`);
  };

/** An amount of rupees from 0 to `max`, paise allowed. */
export const readAmount =
  (max: number): Reader =>
  (typed) => {
    const amount = asciiDigits(typed.replace(INVISIBLE, '')).trim();
    if (amount === '') return read('');
    return /^\d+(\.\d{1,2})?$/.test(amount) && Number(amount) <= max
      ? read(amount)
      : refuse($localize`:@@field.amountRange:Enter an amount from 0 to ${max}:max:`);
  };
