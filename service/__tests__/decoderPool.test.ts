/*
 * Checks how a pool shares its slots among jobs, using tasks that end only when told to. The
 * harness records the order in which tasks start, and each test ends tasks one by one and compares
 * that order. A task can be finished only once it has started, so the order of the `finish` calls
 * matters.
 */
import { createDecoderPool } from '../transcription/decoderPool';

/** A task that records its start and ends when `finish` is called with its name. */
function harness() {
  const started: string[] = [];
  const finishers = new Map<string, () => void>();
  const task = (name: string) => (signal: AbortSignal) =>
    new Promise<string>((resolve, reject) => {
      started.push(name);
      finishers.set(name, () => resolve(name));
      signal.addEventListener('abort', () => reject(new Error(`${name} stopped`)));
    });
  const finish = async (name: string) => {
    // A name that never started, such as `none`, finishes nothing and only gives the pool time to
    // act.
    finishers.get(name)?.();
    // Let the pool start what comes next.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { started, task, finish };
}

it('runs no more tasks at once than its limit, and gives a free one to the job with the fewest running', async () => {
  const pool = createDecoderPool(2);
  const { started, task, finish } = harness();
  const long = ['L1', 'L2', 'L3', 'L4', 'L5'].map((name) => pool.run('long', task(name)));
  const short = ['S1', 'S2'].map((name) => pool.run('short', task(name)));
  const other = pool.run('other', task('O1'));
  await finish('none');
  expect(started).toEqual(['L1', 'L2']);
  await finish('L1');
  // With L1 done, `long` still has L2 running while `short` and `other` have none, so S1 goes
  // before L3.
  expect(started).toEqual(['L1', 'L2', 'S1']);
  // Jobs with as few running take turns.
  await finish('S1');
  await finish('O1');
  expect(started).toEqual(['L1', 'L2', 'S1', 'O1', 'S2']);
  await finish('L2');
  await finish('S2');
  // L2's end leaves `long` with none running against S2 for `short`, so L3 starts; S2's end then
  // leaves only L4 and L5 waiting.
  expect(started).toEqual(['L1', 'L2', 'S1', 'O1', 'S2', 'L3', 'L4']);
  expect(pool.running()).toBe(2);
  // L5 starts only once L3 has freed a slot, so it has to be finished last.
  for (const name of ['L3', 'L4', 'L5']) await finish(name);
  await expect(Promise.all([...long, ...short, other])).resolves.toEqual(['L1', 'L2', 'L3', 'L4', 'L5', 'S1', 'S2', 'O1']);
  expect(pool.running()).toBe(0);
});

it('an aborted job leaves the pool: its waiting tasks are dropped and its running ones stopped', async () => {
  const pool = createDecoderPool(1);
  const { started, task, finish } = harness();
  const job = new AbortController();
  const running = pool.run('job', task('J1'), job.signal);
  const waiting = pool.run('job', task('J2'), job.signal);
  const next = pool.run('next', task('N1'));
  await finish('none');
  job.abort(new Error('closed'));
  await expect(running).rejects.toThrow('J1 stopped');
  await expect(waiting).rejects.toThrow('closed');
  await finish('none');
  // J2 never appears: it was dropped while waiting, and the slot J1 gave up went to the other job.
  expect(started).toEqual(['J1', 'N1']);
  await finish('N1');
  await expect(next).resolves.toBe('N1');
  await expect(pool.run('late', task('X'), job.signal)).rejects.toThrow('closed');
});

it('a failing task frees its slot', async () => {
  const pool = createDecoderPool(1);
  await expect(pool.run('a', () => Promise.reject(new Error('decoder crashed')))).rejects.toThrow('decoder crashed');
  await expect(pool.run('a', async () => 'next')).resolves.toBe('next');
  expect(() => createDecoderPool(0)).toThrow('at least one');
});
