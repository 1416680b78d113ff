import { afterLoad } from './shared/page-timing';

/** How long no file has arrived before the start counts as over. */
export const quietMs = 1000;

/**
 * The tab's icon and the install manifest, with the 512 px icon it names, are fetched the
 * moment they are in the head, beside the first screen's code, replies and picture, and
 * nobody needs them in the first seconds: index.html keeps them in a template, and they
 * join the head once the page has loaded and no file has arrived for a while.
 */
export function linkWhenQuiet(template = document.getElementById('after-start')): void {
  if (!(template instanceof HTMLTemplateElement)) return;
  const links = template.content;
  afterLoad(() => {
    let timer = setTimeout(join, quietMs);
    const arrivals = new PerformanceObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(join, quietMs);
    });
    arrivals.observe({ type: 'resource' });
    function join(): void {
      arrivals.disconnect();
      document.head.append(links);
    }
  });
}
