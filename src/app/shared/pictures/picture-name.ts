/**
 * A content picture's name for screen readers: what it shows, from the reply's own text where
 * there is one, and its place when it is one of several ("Legal document 2 of 3").
 */
export function pictureName(
  subject: string | null | undefined,
  index: number,
  count: number,
): string {
  const what = subject?.trim() || $localize`:@@picture.name:Picture`;
  const place = index + 1;
  return count > 1
    ? $localize`:@@picture.place:${what}:what: ${place}:place: of ${count}:count:`
    : what;
}
