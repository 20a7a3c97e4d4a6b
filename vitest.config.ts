import os from 'node:os';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['hub/**/*.test.ts', 'desktop/**/*.test.ts', 'client/**/*.test.{ts,tsx}', 'tests/**/*.test.ts'],
    pool: 'forks',
    // What the code under test prints is shown for failing tests only, where it helps.
    silent: 'passed-only',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Key derivations and browser tests are CPU-heavy; leave headroom on small machines.
    maxWorkers: Math.max(2, Math.min(8, Math.floor(os.availableParallelism() / 2))),
  },
});
