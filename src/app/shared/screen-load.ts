import { computed, signal } from '@angular/core';
import { MonoTypeOperatorFunction, defer, finalize, tap } from 'rxjs';

type LoadState = 'loading' | 'shown' | 'failed';

/** What the toolkit's pull-to-refresh hands over: it spins until told the load is over. */
export interface Refresher {
  complete(): void;
}

/**
 * Follows a display screen's own load for what stands around its content: skeletons
 * until something has come, one line with "Retry" once the load failed, and pull to
 * refresh. Both of those re-run the screen's own load, which keeps its own rules.
 */
export class ScreenLoad {
  private readonly state = signal<LoadState>('loading');
  private everShown = false;
  private refresher?: Refresher;

  /** Nothing shown yet and the load under way. */
  readonly loading = computed(() => this.state() === 'loading');
  readonly failed = computed(() => this.state() === 'failed');

  constructor(private readonly run: () => void) {}

  /** A pull to refresh is under way: its refresher is the indicator, not the busy one. */
  get pulled(): boolean {
    return this.refresher !== undefined;
  }

  /**
   * Marks the outcome of the load's request. Any reply is an answer, a refusal too (the
   * screen shows what it has for it); only a request that got no reply fails.
   */
  follow<T>(): MonoTypeOperatorFunction<T> {
    return (source) =>
      defer(() => {
        if (this.failed()) this.state.set(this.everShown ? 'shown' : 'loading');
        return source.pipe(
          tap({ next: () => this.settle(true), error: () => this.settle(false) }),
          finalize(() => this.endRefresh()),
        );
      });
  }

  /** The load ended before it could send its request. */
  fail(): void {
    this.settle(false);
  }

  retry(): void {
    this.run();
  }

  refresh(refresher: Refresher): void {
    this.refresher = refresher;
    this.run();
  }

  private settle(shown: boolean): void {
    this.everShown ||= shown;
    this.state.set(shown ? 'shown' : 'failed');
    this.endRefresh();
  }

  private endRefresh(): void {
    this.refresher?.complete();
    this.refresher = undefined;
  }
}
