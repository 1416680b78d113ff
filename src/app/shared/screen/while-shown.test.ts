/*
 * Checks when `whileShown` passes an outcome to the screen and when it ends the request silently
 * instead, and that `onData` piped ahead of it runs either way. `screen()` creates a stub
 * component, a Subject for the reply and spies for value, error and end. Tests move the screen
 * between shown and left by dispatching view events on its element or destroying the fixture,
 * before or after asking.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, delay, finalize, of } from 'rxjs';
import { onData, whileShown } from './while-shown';

@Component({ selector: 'app-screen', template: '' })
class ScreenStub {
  /**
   * Made in a field initialiser because `whileShown` injects the host element and its
   * `DestroyRef`.
   */
  readonly whileShown = whileShown();
}

function screen() {
  const fixture = TestBed.createComponent(ScreenStub);
  const element: HTMLElement = fixture.nativeElement;
  // The operator listens on the host element itself, so a plain `CustomEvent` dispatched there
  // does the work of Ionic's lifecycle.
  const view = (event: string) => element.dispatchEvent(new CustomEvent(event));
  const reply = new Subject<string>();
  const next = vi.fn();
  const error = vi.fn();
  const ended = vi.fn();
  // `finalize` stands after `whileShown`, so `ended` also counts the completions the operator
  // makes when it drops something. Each call adds one more subscription to the same Subject.
  const ask = () =>
    reply.pipe(fixture.componentInstance.whileShown, finalize(ended)).subscribe({ next, error });
  return { fixture, view, reply, ask, next, error, ended };
}

describe('whileShown', () => {
  it('passes a reply, or a failure, to the screen that is still showing', () => {
    const s = screen();
    s.ask();
    s.reply.next('docs missing');
    expect(s.next).toHaveBeenCalledWith('docs missing');
    s.ask();
    s.reply.error('offline');
    expect(s.error).toHaveBeenCalledWith('offline');
  });

  it.each([
    ['left for another screen', ['ionViewWillLeave']],
    ['left and come back to', ['ionViewWillLeave', 'ionViewWillEnter']],
  ])(
    'drops the reply and the failure of a screen %s, and still ends the request',
    (_case, events) => {
      const s = screen();
      s.ask();
      s.ask();
      // Coming back does not revive an old request. Both asked at showing 0 and leaving makes it
      // 1, so 0 no longer equals 1 even though the screen is shown again; each ends once, hence
      // two ends.
      events.forEach(s.view);
      s.reply.next('docs missing');
      s.reply.error('offline');
      expect(s.next).not.toHaveBeenCalled();
      expect(s.error).not.toHaveBeenCalled();
      expect(s.ended).toHaveBeenCalledTimes(2);
    },
  );

  it('drops what arrives after the screen was destroyed', () => {
    const s = screen();
    s.ask();
    // Destroying counts as a leaving through `DestroyRef.onDestroy`, with no view event needed.
    s.fixture.destroy();
    s.reply.next('docs missing');
    expect(s.next).not.toHaveBeenCalled();
    expect(s.ended).toHaveBeenCalled();
  });

  it('sends nothing for a screen that is not showing, and sends again once it is back', () => {
    const s = screen();
    s.view('ionViewWillLeave');
    s.ask();
    // `observed` is false because the operator returned `EMPTY` without subscribing to the source;
    // `EMPTY` completes at once, which gives the one end.
    expect(s.reply.observed).toBe(false);
    expect(s.ended).toHaveBeenCalledTimes(1);
    s.view('ionViewWillEnter');
    s.ask();
    s.reply.next('docs missing');
    expect(s.next).toHaveBeenCalledWith('docs missing');
  });

  it('drops a slow reply when the user leaves before it lands', async () => {
    // Must come before the subscription, so that the timer `delay` starts is a fake one.
    vi.useFakeTimers();
    const { fixture, view } = screen();
    const next = vi.fn();
    of('docs missing').pipe(delay(5000), fixture.componentInstance.whileShown).subscribe(next);
    // The user leaves at 4000 of the 5000 ms; the last 1000 then let the reply land on a screen
    // already left.
    await vi.advanceTimersByTimeAsync(4000);
    view('ionViewWillLeave');
    await vi.advanceTimersByTimeAsync(1000);
    expect(next).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  describe('with a data effect ahead of it', () => {
    /** A save whose stored record is written asynchronously, as the key-value store does. */
    function save() {
      const s = screen();
      const steps: string[] = [];
      // `onData` comes first in the pipe: behind `whileShown` it would never see a late reply.
      s.reply
        .pipe(
          onData(async (reply) => {
            await Promise.resolve();
            steps.push(`stored ${reply}`);
          }),
          s.fixture.componentInstance.whileShown,
        )
        .subscribe((reply) => steps.push(`shown ${reply}`));
      return { ...s, steps };
    }

    it('stores first, then lets the showing screen act', async () => {
      const s = save();
      s.reply.next('Pin 411038');
      await vi.waitFor(() => expect(s.steps).toEqual(['stored Pin 411038', 'shown Pin 411038']));
    });

    it.each([
      ['left', (s: ReturnType<typeof save>) => s.view('ionViewWillLeave')],
      ['destroyed', (s: ReturnType<typeof save>) => s.fixture.destroy()],
    ])(
      'still stores a late reply of a screen %s, and drops only its screen effect',
      async (_, gone) => {
        const s = save();
        // The request was subscribed while the screen showed, so it is really sent; only its reply
        // finds the screen gone.
        gone(s);
        s.reply.next('Pin 411038');
        await vi.waitFor(() => expect(s.steps).toEqual(['stored Pin 411038']));
        // `waitFor` returns as soon as `stored` is there. One more microtask gives a reply passed
        // on by mistake the time to add `shown`.
        await Promise.resolve();
        expect(s.steps).toEqual(['stored Pin 411038']);
      },
    );
  });
});
