/** A picture the user uploaded: "?" and a fresh number make a replaced picture load again. */
export function uncachedAddress(folder: string, file: string, random: number): string {
  return `${folder}/${file}?${random}`;
}
