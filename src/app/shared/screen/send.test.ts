/*
 * Checks that `sender` keeps to one request at a time, holds the busy indicator until the request
 * ends, and splits an outcome between data, screen and failure alert. `screen()` builds a stub
 * component with one sender per alert kind and hands out the Subjects that stand for replies, so
 * each test decides when an answer or a failure arrives. The effects write to one `steps` array,
 * which is how their order is asserted.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { feedbackFakes, settle } from '../../testing/fakes';
import { sender } from './send';

@Component({ selector: 'app-screen', template: '' })
class ScreenStub {
  /**
   * `sender` calls `inject`, so it must run in an injection context; a field of a component also
   * gives it the host element whose view events it follows.
   */
  readonly send = { details: sender('details'), words: sender('words'), none: sender('none') };
}

function screen() {
  const feedback = feedbackFakes();
  TestBed.configureTestingModule({ providers: feedback.providers });
  const fixture = TestBed.createComponent(ScreenStub);
  const element: HTMLElement = fixture.nativeElement;
  const replies: Subject<string>[] = [];
  // A fresh Subject for each call: `replies[0]` answers the first request, and the call count is
  // the number of requests made.
  const request = vi.fn(() => {
    const reply = new Subject<string>();
    replies.push(reply);
    return reply;
  });
  const steps: string[] = [];
  const effects = {
    data: async (reply: string) => {
      // Makes the data effect finish a microtask late. If `sender` did not wait for the promise,
      // `shown` would land before `stored`.
      await Promise.resolve();
      steps.push(`stored ${reply}`);
    },
    screen: (reply: string) => steps.push(`shown ${reply}`),
    failed: () => steps.push('failed'),
  };
  const { loading, alert } = feedback.fakes;
  const leave = () => element.dispatchEvent(new CustomEvent('ionViewWillLeave'));
  return {
    send: fixture.componentInstance.send,
    request,
    replies,
    effects,
    steps,
    loading,
    alert,
    leave,
  };
}

describe('sender', () => {
  it('sends one request for presses while it is in flight, and again once it has ended', async () => {
    const s = screen();
    s.send.words(s.request, s.effects);
    s.send.words(s.request, s.effects);
    expect(s.request).toHaveBeenCalledTimes(1);
    expect(s.loading.show).toHaveBeenCalledTimes(1);
    s.replies[0].next('Pin 411038');
    s.replies[0].complete();
    // Pressed while the first reply's data effect still waits on its promise: the request's end
    // frees the sender, not the end of its effects.
    s.send.words(s.request, s.effects);
    expect(s.request).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(s.steps).toEqual(['stored Pin 411038', 'shown Pin 411038']));
  });

  it.each([
    ['a reply', (reply: Subject<string>) => (reply.next('saved'), reply.complete())],
    ['a failure', (reply: Subject<string>) => reply.error(new Error('offline'))],
  ])('shows the busy indicator from sending until %s, and hides it once', (_case, end) => {
    const s = screen();
    s.send.words(s.request, s.effects);
    expect(s.loading.show).toHaveBeenCalledTimes(1);
    expect(s.loading.hide).not.toHaveBeenCalled();
    end(s.replies[0]);
    expect(s.loading.hide).toHaveBeenCalledTimes(1);
  });

  it('applies a late reply to the data once the screen is left, and drops its screen effect', async () => {
    const s = screen();
    s.send.words(s.request, s.effects);
    s.leave();
    s.replies[0].next('Pin 411038');
    s.replies[0].complete();
    // The data effect is asynchronous, so `steps` would still be empty without this wait, and a
    // screen effect let through by mistake would go unseen.
    await settle();
    expect(s.steps).toEqual(['stored Pin 411038']);
    expect(s.loading.hide).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['details', 'present'],
    ['words', 'presentSaveFailure'],
    ['none', null],
  ] as const)(
    'tells of a failure by the "%s" alert, after the screen’s own step',
    (kind, method) => {
      const s = screen();
      const failure = { status: 0 };
      // The alert fakes write to `steps` too. An async function runs at once up to its first
      // await, so their entries are there when the synchronous assertion below reads the array.
      s.alert.present.mockImplementation(async () => void s.steps.push('present'));
      s.alert.presentSaveFailure.mockImplementation(
        async () => void s.steps.push('presentSaveFailure'),
      );
      s.send[kind](s.request, s.effects);
      s.replies[0].error(failure);
      expect(s.steps).toEqual(method ? ['failed', method] : ['failed']);
      if (method) expect(s.alert[method]).toHaveBeenCalledWith(failure);
    },
  );

  it('tells nothing of a failure that comes after the screen was left', () => {
    const s = screen();
    s.send.details(s.request, s.effects);
    s.leave();
    // After the leaving, `whileShown` turns the error into a plain completion, so neither `failed`
    // nor the alert runs, yet the indicator is still hidden.
    s.replies[0].error({ status: 0 });
    expect(s.steps).toEqual([]);
    expect(s.alert.present).not.toHaveBeenCalled();
    expect(s.loading.hide).toHaveBeenCalledTimes(1);
  });
});
