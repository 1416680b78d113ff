import { Subject } from 'rxjs';
import { InFlight } from './in-flight';

describe('InFlight', () => {
  it('sends nothing while a request is in flight, and again once it has ended either way', () => {
    const button = new InFlight();
    const replies: Subject<string>[] = [];
    const send = vi.fn(() => {
      const reply = new Subject<string>();
      replies.push(reply);
      return reply;
    });
    const ignored = vi.fn();
    button.run(send).subscribe({ error: () => undefined });
    button.run(send).subscribe({ complete: ignored });
    expect(send).toHaveBeenCalledTimes(1);
    expect(ignored).toHaveBeenCalled();
    replies[0].error(new Error('timed out'));
    button.run(send).subscribe();
    expect(send).toHaveBeenCalledTimes(2);
    replies[1].next('ok');
    replies[1].complete();
    button.run(send).subscribe();
    expect(send).toHaveBeenCalledTimes(3);
  });

  it('holds nothing for a request that was never sent', () => {
    const button = new InFlight();
    const send = vi.fn(() => new Subject<string>());
    button.run(send);
    button.run(send).subscribe();
    expect(send).toHaveBeenCalledTimes(1);
  });
});
