import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MonoTypeOperatorFunction, Observable, defer, finalize, identity, tap } from 'rxjs';
import { ApiResult } from '../../provider/api/api-result';
import { LoadingService } from '../../provider/feedback/loading.service';
import { LocalStorageService } from '../../provider/store/local-storage.service';
import { UserRecord } from '../../provider/user-record';
import { WhileShown } from './while-shown';

type LoadState = 'loading' | 'shown' | 'failed';

/** What the toolkit's pull-to-refresh hands over: it spins until told the load is over. */
export interface Refresher {
  complete(): void;
}

/** What a display screen loads, and what it does with the reply. */
export interface LoadSteps<R> {
  /** Reads the stored user before each load and hands them to `request`; with nobody stored the load fails. */
  readonly forUser?: boolean;
  /** The busy indicator over a load the screen started, store read included; a pull's refresher stands in for it. */
  readonly busy?: boolean;
  /** Drops the replies that come once the showing that asked is over. */
  readonly whileShown?: WhileShown;
  /** What runs first on each load: resets, and requests whose outcome the screen's state does not follow. */
  before?(): void;
  /** The request the screen's state follows; none when the user has nothing to ask for, and the load fails. */
  request(user: UserRecord): Observable<R> | undefined;
  /** What each reply does on the screen, a refusal's too. */
  reply?(reply: R): void;
  /** No reply came, or there was nobody to ask for. */
  failed?(): void;
  /** What a Retry or a pull runs besides the load. */
  again?(): void;
}

/** What a failure line follows: one load, or several told as one. */
export interface LoadProgress {
  readonly loading: Signal<boolean>;
  readonly failed: Signal<boolean>;
  retry(): void;
}

/** The returned function runs `action` on its first call only. */
export function firstShown(action: () => void): () => void {
  let shown = false;
  return () => {
    if (shown) return;
    shown = true;
    action();
  };
}

/**
 * A display screen's own load, and what stands around its content: skeletons until
 * something has come, one line with "Retry" once the load failed, and pull to refresh;
 * both of those run the load again. Create it in a field initialiser, and call `show()`
 * from `ionViewWillEnter` (Ionic runs it on every showing): the screen loads on its first.
 */
export class ScreenLoad<R = unknown> implements LoadProgress {
  private readonly state = signal<LoadState>('loading');
  private everShown = false;
  private refresher?: Refresher;
  private readonly destroyRef = inject(DestroyRef);
  private readonly steps: LoadSteps<R>;
  private readonly indicator?: LoadingService;
  private readonly storage?: LocalStorageService;

  /** Nothing shown yet and the load under way. */
  readonly loading = computed(() => this.state() === 'loading');
  readonly failed = computed(() => this.state() === 'failed');

  /** Loads on the first showing only. */
  readonly show = firstShown(() => this.load());

  constructor(steps: LoadSteps<R>) {
    this.steps = steps;
    if (steps.busy) this.indicator = inject(LoadingService);
    if (steps.forUser) this.storage = inject(LocalStorageService);
  }

  /** A pull to refresh is under way: its refresher is the indicator, not the busy one. */
  get pulled(): boolean {
    return this.refresher !== undefined;
  }

  /** Loads now, whether shown before or not. */
  load(): void {
    const busy = this.pulled ? undefined : this.indicator;
    if (busy) void busy.show();
    const done = () => busy?.hide();
    this.steps.before?.();
    if (!this.storage) return this.send({}, done);
    void this.storage.getLoggedUser().then((user) => {
      if (user) return this.send(user, done);
      this.nothingToAsk(done);
    });
  }

  /**
   * Marks the outcome of a request. Any reply is an answer, a refusal too (the screen
   * shows what it has for it); only a request that got no reply fails.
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

  retry(): void {
    this.load();
    this.steps.again?.();
  }

  refresh(refresher: Refresher): void {
    this.refresher = refresher;
    this.retry();
  }

  private send(user: UserRecord, done: () => void): void {
    const request = this.steps.request(user);
    if (!request) return this.nothingToAsk(done);
    request
      .pipe(
        this.follow(),
        this.steps.whileShown ?? identity,
        finalize(done),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => this.steps.reply?.(reply),
        error: () => this.steps.failed?.(),
      });
  }

  private nothingToAsk(done: () => void): void {
    this.steps.failed?.();
    done();
    this.settle(false);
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

/**
 * A screen's several loads told as one: a screen that failed says so once, and its Retry loads
 * again each part that failed (and only those).
 */
export class ScreenLoads implements LoadProgress {
  readonly loading: Signal<boolean>;
  readonly failed: Signal<boolean>;

  constructor(private readonly parts: readonly ScreenLoad[]) {
    this.loading = computed(() => parts.some((part) => part.loading()));
    this.failed = computed(() => parts.some((part) => part.failed()));
  }

  retry(): void {
    for (const part of this.parts) if (part.failed()) part.load();
  }
}

/**
 * A screen that shows one reply's data as it came: a successful reply's `Data` replaces
 * the initial value; a refusal or a transport failure leaves it.
 */
export class ScreenContent<T> extends ScreenLoad<ApiResult<T>> {
  readonly value: Signal<T>;
  /** True until the service has answered, however it answered. */
  readonly pending: Signal<boolean>;

  constructor(initial: T, request: () => Observable<ApiResult<T>>) {
    const value = signal(initial);
    const waiting = signal(true);
    super({
      request,
      reply: (reply) => {
        if (reply.IsSuccess) value.set(reply.Data);
        waiting.set(false);
      },
      failed: () => waiting.set(false),
    });
    this.value = value.asReadonly();
    this.pending = waiting.asReadonly();
  }
}
