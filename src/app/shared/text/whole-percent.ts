/**
 * A share (0 to 1) as whole percent, "45%". Angular's PercentPipe would bring its number
 * formatting into the start's file, which shares a file of Angular's with it.
 */
export const wholePercent = (share: number): string => `${Math.floor(share * 100)}%`;
