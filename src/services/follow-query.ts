import { DestroyRef, inject } from '@angular/core';
import type { ActivatedRoute, ParamMap } from '@angular/router';
import { Subscription } from 'rxjs';

/** One opening of a page for one query. */
export interface Opening {
  /** 1 for the first opening, 2 for the next, and so on. */
  readonly token: number;
  /** False once a later opening has begun or the page is gone: what comes for this opening is dropped. */
  readonly current: boolean;
  /** Runs `close` when this opening ends (the next one begins, or the page goes): leave its rooms, remove its handlers. */
  onClose(close: () => void): void;
}

/** What `followQuery` hands back to the page. */
export interface QueryFollower {
  /** The latest opening's `open` as a promise; it settles (never rejects) when that opening has done its work. */
  readonly opened: Promise<void>;
  /** Whether `token` is the latest opening's. */
  isCurrent(token: number): boolean;
  /** Ends the current opening and stops following (done by itself when the page is destroyed). */
  stop(): void;
}

/**
 * Follows the page's query. The page stack keeps one page per path whatever its query, so a page
 * that reads its query must start afresh when the query changes: `open` runs for the first query
 * and again for each one that differs in `keys` (every key when none are given); each run gets
 * an `Opening` whose `current` turns false when the next begins, so that late answers of an
 * older opening are dropped, and whose `onClose` steps run before the next begins. Called in the
 * page's constructor, it stops when the page is destroyed.
 */
export function followQuery(
  route: Pick<ActivatedRoute, 'queryParamMap'>,
  open: (params: ParamMap, opening: Opening) => unknown,
  options: { keys?: readonly string[]; destroyRef?: DestroyRef } = {},
): QueryFollower {
  let latest = 0;
  let stopped = false;
  let lastKey: string | null = null;
  let closers: Array<() => void> = [];
  let opened: Promise<void> = Promise.resolve();

  const closeCurrent = (): void => {
    const run = closers;
    closers = [];
    for (const close of run) {
      try {
        close();
      } catch (e) {
        console.log(e);
      }
    }
  };

  // Made first, so that a stop while the first query opens also ends the subscription made next.
  const subscription = new Subscription();
  const following = route.queryParamMap.subscribe((params) => {
    if (stopped) return;
    const key = queryKey(params, options.keys);
    if (key === lastKey) return;
    lastKey = key;
    closeCurrent();
    const token = ++latest;
    const opening: Opening = {
      token,
      get current() {
        return !stopped && token === latest;
      },
      onClose(close) {
        if (opening.current) closers.push(close);
        else close();
      },
    };
    let work: unknown;
    try {
      work = open(params, opening);
    } catch (e) {
      work = Promise.reject(e);
    }
    opened = Promise.resolve(work).then(
      () => undefined,
      (e: unknown) => console.log(e),
    );
  });

  const follower: QueryFollower = {
    get opened() {
      return opened;
    },
    isCurrent: (token) => !stopped && token === latest,
    stop() {
      if (stopped) return;
      stopped = true;
      subscription.unsubscribe();
      closeCurrent();
    },
  };
  subscription.add(following);
  (options.destroyRef ?? inject(DestroyRef)).onDestroy(() => follower.stop());
  return follower;
}

/** The values of `keys` (of every key when none are given) as one text, to tell one query from another. */
function queryKey(params: ParamMap, keys: readonly string[] | undefined): string {
  const names = keys ?? [...params.keys].sort();
  return JSON.stringify(names.map((k) => [k, params.getAll(k)]));
}
