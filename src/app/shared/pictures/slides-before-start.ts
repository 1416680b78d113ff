/**
 * Once Swiper's code is loaded, its element gives itself an empty shadow root and shows no
 * slide until it renders that root, which it does only as it starts: rendered at once, a
 * strip keeps showing its first slide, and its height, until then. (Before that code loads,
 * the element is a plain one and shows its slides.)
 */
export function showSlidesBeforeStart(element: HTMLElement): void {
  (element as HTMLElement & { render?: () => void }).render?.();
}
