import type { DestroyRef } from '@angular/core';
import { convertToParamMap, type ParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { followQuery, type Opening } from './follow-query';

function setup(keys?: string[]) {
  const query = new BehaviorSubject<ParamMap>(convertToParamMap({ roomId: '1', tab: 'a' }));
  let destroy = (): void => undefined;
  const destroyRef = { onDestroy: (fn: () => void) => (destroy = fn) } as unknown as DestroyRef;
  const log: string[] = [];
  const openings: Opening[] = [];
  const answers: Array<(v: string) => void> = [];
  const follower = followQuery(
    { queryParamMap: query },
    async (params, opening) => {
      const room = params.get('roomId');
      openings.push(opening);
      log.push(`open ${room}`);
      opening.onClose(() => log.push(`close ${room}`));
      const answer = await new Promise<string>((r) => answers.push(r));
      if (opening.current) log.push(`shown ${answer}`);
    },
    { keys, destroyRef },
  );
  const go = (q: Record<string, string>) => query.next(convertToParamMap(q));
  return { follower, log, openings, answers, go, destroy: () => destroy() };
}

describe('followQuery', () => {
  it('opens the first query at once and each different one afresh, closing the one before', async () => {
    const t = setup(['roomId']);
    expect(t.log).toEqual(['open 1']);
    t.go({ roomId: '1', tab: 'b' });
    expect(t.log).toEqual(['open 1']);
    t.go({ roomId: '2' });
    expect(t.log).toEqual(['open 1', 'close 1', 'open 2']);
    expect(t.openings.map((o) => [o.token, o.current])).toEqual([
      [1, false],
      [2, true],
    ]);
    expect([t.follower.isCurrent(1), t.follower.isCurrent(2)]).toEqual([false, true]);
  });

  it('drops the late answer of an older opening; the latest one settles `opened`', async () => {
    const t = setup(['roomId']);
    t.go({ roomId: '2' });
    const opened = t.follower.opened;
    t.answers[1]('two');
    t.answers[0]('one');
    await opened;
    expect(t.log).toEqual(['open 1', 'close 1', 'open 2', 'shown two']);
  });

  it('without keys any change of the query reopens, and the same query again does not', () => {
    const t = setup();
    t.go({ tab: 'a', roomId: '1' });
    expect(t.log).toEqual(['open 1']);
    t.go({ roomId: '1', tab: 'b' });
    expect(t.log).toEqual(['open 1', 'close 1', 'open 1']);
  });

  it('when the page goes: the opening closes, its answers are dropped and later queries open nothing', async () => {
    const t = setup(['roomId']);
    const opened = t.follower.opened;
    t.destroy();
    expect(t.log).toEqual(['open 1', 'close 1']);
    t.answers[0]('late');
    await opened;
    t.go({ roomId: '3' });
    expect(t.log).toEqual(['open 1', 'close 1']);
    // A step registered after the end runs at once.
    t.openings[0].onClose(() => t.log.push('closed late'));
    expect(t.log.at(-1)).toBe('closed late');
  });

  it('an opening that fails is written to the console and does not stop the next', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const query = new BehaviorSubject<ParamMap>(convertToParamMap({ id: 'bad' }));
    const seen: string[] = [];
    const follower = followQuery(
      { queryParamMap: query },
      (params) => {
        seen.push(params.get('id')!);
        if (params.get('id') === 'bad') throw new Error('unreadable');
      },
      { destroyRef: { onDestroy: () => undefined } as unknown as DestroyRef },
    );
    await follower.opened;
    expect(console.log).toHaveBeenCalledWith(expect.objectContaining({ message: 'unreadable' }));
    query.next(convertToParamMap({ id: 'good' }));
    await follower.opened;
    expect(seen).toEqual(['bad', 'good']);
    vi.restoreAllMocks();
  });
});
