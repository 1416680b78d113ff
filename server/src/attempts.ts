import { Refusal } from './api';

/** Keys kept before stale ones are swept out, so a spray of made-up names cannot grow memory. */
const SWEEP_AT = 10_000;

/** Attempts per key (a user name, a client address) within a sliding window. */
class AttemptLog {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    readonly max: number,
    private readonly windowMs: number,
  ) {}

  /** Milliseconds until the key may try again; 0 when it may now. */
  waitFor(key: string): number {
    const recent = this.recent(key);
    return recent.length < this.max ? 0 : recent[0] + this.windowMs - Date.now();
  }

  /** Counts an attempt; returns a function that takes it back. */
  add(key: string): () => void {
    const at = Date.now();
    this.attempts.set(key, [...this.recent(key), at]);
    if (this.attempts.size > SWEEP_AT) for (const stale of this.attempts.keys()) this.recent(stale);
    return () => {
      const list = this.attempts.get(key) ?? [];
      const i = list.indexOf(at);
      if (i >= 0) list.splice(i, 1);
    };
  }

  clear(key: string): void {
    this.attempts.delete(key);
  }

  private recent(key: string): number[] {
    const since = Date.now() - this.windowMs;
    const recent = (this.attempts.get(key) ?? []).filter((at) => at > since);
    if (recent.length === 0) this.attempts.delete(key);
    else this.attempts.set(key, recent);
    return recent;
  }
}

export const SIGN_IN_WINDOW_MS = 15 * 60 * 1000;

/**
 * Password checks with limits on failures per user name and per client. An attempt counts from
 * the moment it starts, so a burst of parallel guesses is held back as well as a series; a
 * success takes its attempt back and forgives the user name's earlier failures.
 */
export class SignInLimits {
  private readonly byUser: AttemptLog;
  private readonly byClient: AttemptLog;

  constructor(windowMs = SIGN_IN_WINDOW_MS) {
    this.byUser = new AttemptLog(5, windowMs);
    this.byClient = new AttemptLog(20, windowMs);
  }

  async check(userName: string, client: string, verify: () => Promise<boolean>): Promise<boolean> {
    const user = userName.toLowerCase();
    const wait = Math.max(this.byUser.waitFor(user), this.byClient.waitFor(client));
    if (wait > 0) {
      const minutes = Math.ceil(wait / 60_000);
      throw new Refusal(
        `Too many failed attempts, try again in ${minutes} minute${minutes === 1 ? '' : 's'}`,
        { status: 429, headers: { 'retry-after': String(Math.ceil(wait / 1000)) } },
      );
    }
    const takeBack = [this.byUser.add(user), this.byClient.add(client)];
    const valid = await verify();
    if (valid) {
      takeBack.forEach((undo) => undo());
      this.byUser.clear(user);
    }
    return valid;
  }
}
