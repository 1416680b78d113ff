/** An amount as the server sends it: a number, or numeric text kept as written ("50000.00"). */
export type Amount = number | string;

const decimalText = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/** A decimal as whole units of 10^-scale, so that sums carry no binary noise. */
interface Decimal {
  units: bigint;
  scale: number;
}

function parse(text: string): Decimal | null {
  const match = decimalText.exec(text.trim());
  if (!match) return null;
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  // An exponent past a double's range is no amount (and would take long to expand).
  if ((whole === '' && fraction === '') || Math.abs(Number(exponent)) > 308) return null;
  const scale = fraction.length - Number(exponent);
  const digits = BigInt(whole + fraction || '0');
  const units = scale < 0 ? digits * 10n ** BigInt(-scale) : digits;
  return { units: sign === '-' ? -units : units, scale: Math.max(scale, 0) };
}

function decimalOf(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? parse(String(value)) : null;
  return typeof value === 'string' ? parse(value) : null;
}

/** Whether parse() would read the text, without building its digits: replies hold thousands. */
function isDecimal(text: string): boolean {
  const match = decimalText.exec(text.trim());
  if (!match) return false;
  const [, , whole, fraction = '', exponent = '0'] = match;
  return (whole !== '' || fraction !== '') && Math.abs(Number(exponent)) <= 308;
}

/** The value as the reply readers keep it: numbers and numeric text as they are, anything else null. */
export function readAmount(value: unknown): Amount | null {
  // A finite number prints as decimal text; below 1e-308 its exponent is past parse()'s limit.
  if (typeof value === 'number')
    return Number.isFinite(value) && (value === 0 || Math.abs(value) >= 1e-308) ? value : null;
  return typeof value === 'string' && isDecimal(value) ? value : null;
}

/** The exact result in plain decimal form: no grouping, no padding zeros. */
function format({ units, scale }: Decimal): string {
  const digits = (units < 0n ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  return (units < 0n ? '-' : '') + whole + (fraction ? `.${fraction}` : '');
}

/** Adds amounts exactly to the decimals they carry; null, missing or unreadable counts as 0. */
function combine(a: unknown, b: unknown, sign: 1n | -1n): string {
  const x = decimalOf(a) ?? { units: 0n, scale: 0 };
  const y = decimalOf(b) ?? { units: 0n, scale: 0 };
  const scale = Math.max(x.scale, y.scale);
  const align = (d: Decimal) => d.units * 10n ** BigInt(scale - d.scale);
  return format({ units: align(x) + sign * align(y), scale });
}

export const difference = (a: unknown, b: unknown): string => combine(a, b, -1n);

export const sum = (a: unknown, b: unknown): string => combine(a, b, 1n);
