/** A picture the user uploaded: "?" and a fresh number make a replaced picture load again. */
export function uncachedAddress(folder: string, file: string, random: number): string {
  return `${folder}/${file}?${random}`;
}

/** The schemes a picture loads from; any other (a `javascript:` one) never reaches the page. */
const pictureSchemes = new Set(['http:', 'https:', 'blob:']);

/** `address` when a picture can load from it (a web, blob or data-image address), else null. */
export function shownPicture(address: string | null | undefined): string | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address, document.baseURI);
  } catch {
    return null;
  }
  const dataImage = url.protocol === 'data:' && url.pathname.toLowerCase().startsWith('image/');
  return pictureSchemes.has(url.protocol) || dataImage ? address : null;
}
