/** The screen in view: the top page of the outlet (the toolkit keeps the pages left, hidden). */
const visibleScreen = (): Element | null =>
  document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/**
 * Puts the focus on the screen's level-1 heading, where the toolkit's focus manager puts it
 * after a move, when the focus has been lost to the page's body (or `always`).
 */
export function focusScreenHeading(always = false): void {
  const focused = document.activeElement;
  if (!always && focused && focused !== document.body) return;
  const heading = visibleScreen()?.querySelector<HTMLElement>(
    'h1, [role="heading"][aria-level="1"]',
  );
  if (!heading) return;
  heading.tabIndex = -1;
  heading.focus();
}

/** Puts the focus on the screen's menu button. */
export function focusMenuButton(): void {
  visibleScreen()?.querySelector('ion-menu-button')?.shadowRoot?.querySelector('button')?.focus();
}
