// One pool of decoder processes for the whole service. A free process goes to the waiting owner (job)
// with the fewest running, the owners taking turns among equals, so a short job's pieces are not
// queued behind all of a long job's.
export type PoolTask<T> = (signal: AbortSignal) => Promise<T>;

export interface DecoderPool {
  readonly limit: number;
  /** Runs `task` when a slot is free and the owner's turn comes; aborting `signal` drops or stops it. */
  run<T>(owner: string, task: PoolTask<T>, signal?: AbortSignal): Promise<T>;
  /** Tasks running now. */
  running(): number;
}

interface Waiting {
  start(): void;
  cancel(reason: unknown): void;
}

export function createDecoderPool(limit: number): DecoderPool {
  if (!Number.isInteger(limit) || limit < 1) throw new Error(`A decoder pool needs at least one process, not ${limit}`);
  // In turn order: an owner goes to the back when one of its tasks starts.
  const waiting = new Map<string, Waiting[]>();
  const runningOf = new Map<string, number>();
  let active = 0;

  const next = () => {
    while (active < limit && waiting.size > 0) {
      let owner = '';
      for (const candidate of waiting.keys()) {
        if (!owner || (runningOf.get(candidate) ?? 0) < (runningOf.get(owner) ?? 0)) owner = candidate;
      }
      const queue = waiting.get(owner) as Waiting[];
      const task = queue.shift() as Waiting;
      waiting.delete(owner);
      if (queue.length > 0) waiting.set(owner, queue);
      task.start();
    }
  };

  return {
    limit,
    running: () => active,
    run<T>(owner: string, task: PoolTask<T>, signal?: AbortSignal): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        if (signal?.aborted) return reject(signal.reason);
        const stop = new AbortController();
        const onAbort = () => entry.cancel(signal?.reason);
        const entry: Waiting = {
          start() {
            active++;
            runningOf.set(owner, (runningOf.get(owner) ?? 0) + 1);
            const onStop = () => stop.abort(signal?.reason);
            signal?.removeEventListener('abort', onAbort);
            signal?.addEventListener('abort', onStop, { once: true });
            Promise.resolve()
              .then(() => task(stop.signal))
              .then(resolve, reject)
              .finally(() => {
                signal?.removeEventListener('abort', onStop);
                active--;
                const left = (runningOf.get(owner) ?? 1) - 1;
                if (left > 0) runningOf.set(owner, left);
                else runningOf.delete(owner);
                next();
              });
          },
          cancel(reason) {
            const queue = waiting.get(owner);
            const index = queue?.indexOf(entry) ?? -1;
            if (!queue || index < 0) return;
            queue.splice(index, 1);
            if (queue.length === 0) waiting.delete(owner);
            reject(reason);
          },
        };
        signal?.addEventListener('abort', onAbort, { once: true });
        const queue = waiting.get(owner);
        if (queue) queue.push(entry);
        else waiting.set(owner, [entry]);
        next();
      });
    },
  };
}
