import os from 'node:os';

// A cashier's PIN sign-in derives one key per active cashier on libuv's
// thread pool; the default four threads make that queue on a busy till.
// The pool starts on first use, so this import must come before any other.
process.env.UV_THREADPOOL_SIZE ??= String(Math.min(16, Math.max(4, os.availableParallelism())));
