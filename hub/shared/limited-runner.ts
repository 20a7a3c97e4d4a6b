/**
 * Runs asynchronous tasks at most `limit` at a time, the rest waiting in
 * arrival order. Used to keep a burst of CPU-heavy pool work (key
 * derivations) from taking every thread of Node's shared pool, which file
 * reads need too.
 */
export function limitedRunner(limit: number): <T>(task: () => Promise<T>) => Promise<T> {
  let running = 0;
  const waiting: (() => void)[] = [];

  const release = () => {
    running -= 1;
    const next = waiting.shift();
    if (next) next();
  };

  return <T>(task: () => Promise<T>): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const start = () => {
        running += 1;
        let started: Promise<T>;
        try {
          started = task();
        } catch (err) {
          started = Promise.reject(err);
        }
        started.then(resolve, reject).finally(release);
      };
      if (running < limit) start();
      else waiting.push(start);
    });
}
