/**
 * Says `message` through the page's live region (`#announcer` in index.html). Screen readers
 * read what comes into a region that was there before, not a region that comes with its text,
 * and nothing under the screens while the busy indicator hides them: the region stands outside
 * the app, from the page's start. The text comes a moment after a clear, so that a repeated
 * message is read again.
 */
export function announce(message: string): void {
  const region = document.getElementById('announcer');
  if (!region) return;
  region.textContent = '';
  setTimeout(() => (region.textContent = message), 100);
}
