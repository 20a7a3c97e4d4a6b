/*
 * Feeds made-up key presses with set times to a burst reader and checks the steps it returns. The
 * helpers build the presses and replay them through one reader on a hand-driven clock, so no test
 * waits for real time.
 */
import { describe, expect, it } from 'vitest';
import { type BurstStep, createBurstReader } from './burstReader';

type Press = [
  key: string,
  atMs: number,
  modifiers?: { ctrlKey?: boolean; altKey?: boolean; metaKey?: boolean },
];

function readAll(presses: Press[]): BurstStep[] {
  // The reader asks for the time inside read, so the clock must be set before each call.
  let clock = 0;
  const reader = createBurstReader(() => clock);
  return presses.map(([key, atMs, modifiers]) => {
    clock = atMs;
    return reader.read({ key, ctrlKey: false, metaKey: false, altKey: false, ...modifiers });
  });
}

const burst = (text: string, startMs = 0, gapMs = 10): Press[] =>
  [...text].map((key, index): Press => [key, startMs + index * gapMs]);

const lastStep = (presses: Press[]) => readAll(presses).at(-1);

describe('burst recognition', () => {
  it('takes four quick characters and Enter for a scan', () => {
    expect(lastStep([...burst('1234'), ['Enter', 40]])).toEqual({ kind: 'code', code: '1234' });
  });

  it('lets Enter through after only three characters', () => {
    expect(lastStep([...burst('123'), ['Enter', 30]])).toEqual({ kind: 'pass' });
  });

  it('never joins keys more than 85 ms apart', () => {
    // A gap of 86 ms empties the buffer at every key, and again at Enter, which finds nothing
    // collected.
    expect(lastStep([...burst('12345', 0, 86), ['Enter', 5 * 86]])).toEqual({ kind: 'pass' });
    // A gap of exactly 85 ms still belongs to the burst.
    expect(lastStep([...burst('1234', 0, 85), ['Enter', 4 * 85]])).toEqual({ kind: 'code', code: '1234' });
  });

  it('keeps the first 64 characters of a longer burst', () => {
    // 70 characters, so the last six are dropped and the code ends in BCDE.
    const text = `${'A'.repeat(60)}BCDEFGHIJK`;
    expect(lastStep([...burst(text, 0, 1), ['Enter', 70]])).toEqual({
      kind: 'code',
      code: text.slice(0, 64),
    });
  });

  it('counts Shift towards the gap without collecting it, and skips keys with modifiers', () => {
    const steps = readAll([
      ['Shift', 0],
      ['A', 5],
      ['b', 10, { ctrlKey: true }],
      ['C', 15],
      ['D', 20],
      ['e', 25, { altKey: true }],
      ['F', 30],
      ['Enter', 35],
    ]);
    expect(steps[0]).toEqual({ kind: 'pass' });
    expect(steps[2]).toEqual({ kind: 'pass' });
    expect(steps.at(-1)).toEqual({ kind: 'code', code: 'ACDF' });
  });

  it('starts afresh after a code, and trims the code', () => {
    // Index 6 is the first Enter. The '5' comes only 10 ms later, so it is the emptied buffer, not
    // the gap, that leaves a single character for the second Enter.
    const steps = readAll([...burst(' 9876 '), ['Enter', 60], ['5', 70], ['Enter', 80]]);
    expect(steps[6]).toEqual({ kind: 'code', code: '9876' });
    expect(steps.at(-1)).toEqual({ kind: 'pass' });
  });
});
