/** An amount as a screen adds or subtracts it: null, missing or unreadable counts as 0. */
export function amountOf(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : 0;
  return Number.isFinite(n) ? n : 0;
}

export const difference = (a: unknown, b: unknown): number => amountOf(a) - amountOf(b);

export const sum = (a: unknown, b: unknown): number => amountOf(a) + amountOf(b);
