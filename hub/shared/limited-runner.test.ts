/*
 * Checks the limit, the arrival order and the freeing of slots by holding tasks open on promises
 * that the test settles itself. `started` records when a task really begins, apart from when it
 * was handed in.
 */
import { describe, expect, it } from 'vitest';
import { limitedRunner } from './limited-runner.js';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so a freed slot has already
 * started its next task.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('a limited runner', () => {
  it('runs at most its limit at once, starts the rest in arrival order, and frees a slot on failure', async () => {
    const run = limitedRunner(2);
    const gates = Array.from({ length: 5 }, () => deferred<number>());
    const started: number[] = [];
    // Catching here turns a refusal into its message, so `Promise.all` below can compare all five
    // outcomes.
    const results = gates.map((gate, i) =>
      run(() => {
        started.push(i);
        return gate.promise;
      }).catch((err: Error) => err.message),
    );
    await settle();
    expect(started).toEqual([0, 1]);

    // Task 1 ends before task 0, yet task 2 starts: whichever slot frees first takes the next in
    // line.
    gates[1]!.reject(new Error('refused'));
    await settle();
    expect(started).toEqual([0, 1, 2]);

    gates[0]!.resolve(0);
    gates[2]!.resolve(2);
    await settle();
    expect(started).toEqual([0, 1, 2, 3, 4]);
    gates[3]!.resolve(3);
    gates[4]!.resolve(4);
    expect(await Promise.all(results)).toEqual([0, 'refused', 2, 3, 4]);
  });

  it('treats a task that throws before returning a promise as a failure and runs the next', async () => {
    const run = limitedRunner(1);
    const failing = run(() => {
      throw new Error('at once');
    });
    await expect(failing).rejects.toThrow('at once');
    // With a limit of 1, this would wait forever if the throw had kept its slot.
    await expect(run(async () => 'next')).resolves.toBe('next');
  });
});
