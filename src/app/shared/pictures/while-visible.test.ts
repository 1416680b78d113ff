import { whileVisible } from './while-visible';

describe('whileVisible', () => {
  let page: HTMLElement;
  let child: HTMLElement;
  let calls: string[];
  let visibility: DocumentVisibilityState;

  beforeEach(() => {
    page = document.createElement('div');
    page.className = 'ion-page';
    child = page.appendChild(document.createElement('span'));
    document.body.append(page);
    calls = [];
    visibility = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  });
  afterEach(() => page.remove());

  const watch = () =>
    onTestFinished(
      whileVisible(child, { hidden: () => calls.push('hidden'), shown: () => calls.push('shown') }),
    );
  const setVisibility = (state: DocumentVisibilityState) => {
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it('stops as its screen is left and starts once it has been shown again', () => {
    watch();
    expect(calls).toEqual([]);
    page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    // Entering starts nothing: only the end of the transition does.
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(calls).toEqual(['hidden']);
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(calls).toEqual(['hidden', 'shown']);
  });

  it('stops in the background, and a screen left meanwhile stays stopped on return', () => {
    watch();
    setVisibility('hidden');
    expect(calls).toEqual(['hidden']);
    page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    setVisibility('visible');
    expect(calls).toEqual(['hidden']);
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(calls).toEqual(['hidden', 'shown']);
  });

  it('runs before the document’s own listeners, and stops listening when told', () => {
    const order: string[] = [];
    const own = () => order.push('document');
    document.addEventListener('visibilitychange', own);
    const stop = whileVisible(child, {
      hidden: () => order.push('hidden'),
      shown: () => order.push('shown'),
    });
    setVisibility('hidden');
    expect(order).toEqual(['hidden', 'document']);
    stop();
    setVisibility('visible');
    page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(order).toEqual(['hidden', 'document', 'document']);
    document.removeEventListener('visibilitychange', own);
  });

  it('stops at once when made on a screen already hidden', () => {
    page.classList.add('ion-page-hidden');
    watch();
    expect(calls).toEqual(['hidden']);
  });
});
