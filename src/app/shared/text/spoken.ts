import { mediumDate } from './medium-date.pipe';

/**
 * What screen readers say beside a screen's short forms ("Due Dt : Jun 5, 2021"): words in
 * full, dates as spoken, and a word where a figure is empty rather than silence.
 */
export const spokenDate = (value: unknown): string =>
  mediumDate(value, 'd MMMM y') || $localize`:@@spoken.noDate:no date`;

export const spokenValue = (
  value: string | number | null | undefined,
  none = $localize`:@@spoken.none:none`,
): string => String(value ?? '').trim() || none;

/** An amount of nothing at all, as said: "paid nothing". */
export const nothing = (): string => $localize`:@@spoken.nothing:nothing`;
