import { linkWhenQuiet, quietMs } from './quiet-head';

describe('the links that wait for the start to be over', () => {
  let arrive: () => void;
  let template: HTMLTemplateElement;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        constructor(callback: () => void) {
          arrive = callback;
        }
        observe(): void {}
        disconnect(): void {
          arrive = () => undefined;
        }
      },
    );
    template = document.createElement('template');
    template.innerHTML = '<link rel="icon" href="assets/img/favicon.png" data-test>';
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.head.querySelectorAll('[data-test]').forEach((link) => link.remove());
  });

  const inHead = () => document.head.querySelectorAll('link[data-test]').length;

  it('join the head once no file has arrived for a while, and only once', () => {
    linkWhenQuiet(template);
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(quietMs - 1);
      arrive();
    }
    expect(inHead()).toBe(0);
    vi.advanceTimersByTime(quietMs);
    expect(inHead()).toBe(1);
    arrive();
    vi.advanceTimersByTime(quietMs * 2);
    expect(inHead()).toBe(1);
  });

  it('leave a page without the template as it is', () => {
    expect(() => linkWhenQuiet(null)).not.toThrow();
    vi.advanceTimersByTime(quietMs * 2);
    expect(inHead()).toBe(0);
  });
});
