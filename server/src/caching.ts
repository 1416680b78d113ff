/** How long the browser keeps what: the app's files by their names, nothing personal at all. */

/** Files whose name changes whenever their content does: kept for good. */
export const FOR_GOOD = 'public, max-age=31536000, immutable';
/** Kept, but asked about again before each use (index.html, copied assets, seed pictures). */
export const ASK_FIRST = 'no-cache';
/** Replies and pictures of one person: never kept by the browser or anything between. */
export const NEVER = 'no-store';

/**
 * The bundler's files are named for their content, "<name>-<8 characters>.<ext>" with letters of
 * either case, digits, "-" and "_" ("chunk-B3-lC4Au.js", "chunk--Mjh1LiQ.js"); the build gives
 * the few it leaves plain such a name too. Copied assets keep their own names.
 */
export const isContentHashed = (relative: string) =>
  !relative.startsWith('assets/') && /-[\w-]{8}\.[a-z0-9]+$/.test(relative);
