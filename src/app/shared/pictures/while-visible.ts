/** What a piece of running work on a screen does when nobody can see it, and when they can again. */
export interface VisibleWork {
  hidden(): void;
  shown(): void;
}

/**
 * Calls `hidden` once the screen around `element` is being left (the toolkit's page events)
 * or the app goes to the background, and `shown` once that screen has been shown again with
 * the app in front: a screen kept in the stack does no frame or timer work. Returns the
 * function that stops listening.
 */
export function whileVisible(element: HTMLElement, work: VisibleWork): () => void {
  const page = element.closest('.ion-page') ?? element;
  let pageShown = !page.classList.contains('ion-page-hidden');
  let visible = true;
  const update = (): void => {
    const now = pageShown && document.visibilityState !== 'hidden';
    if (now === visible) return;
    visible = now;
    if (now) work.shown();
    else work.hidden();
  };
  const left = (): void => {
    pageShown = false;
    update();
  };
  const entered = (): void => {
    pageShown = true;
    update();
  };
  page.addEventListener('ionViewWillLeave', left);
  page.addEventListener('ionViewDidEnter', entered);
  // Captured at the window, so that this runs before listeners on the document itself.
  window.addEventListener('visibilitychange', update, true);
  update();
  return () => {
    page.removeEventListener('ionViewWillLeave', left);
    page.removeEventListener('ionViewDidEnter', entered);
    window.removeEventListener('visibilitychange', update, true);
  };
}
