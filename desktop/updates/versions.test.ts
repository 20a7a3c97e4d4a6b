import { describe, expect, it } from 'vitest';
import { compareVersions } from './versions.js';

describe('version order', () => {
  it.each([
    ['1.0.0', '1.0.0', 0],
    ['1.0.10', '1.0.9', 1],
    ['1.10.0', '1.9.9', 1],
    ['2.0.0', '10.0.0', -1],
    ['1.0.0-beta.2', '1.0.0', -1],
    ['1.0.0-beta.10', '1.0.0-beta.2', 1],
    ['1.0.0-alpha', '1.0.0-alpha.1', -1],
    ['1.0.0-1', '1.0.0-alpha', -1],
    ['v1.2.3', '1.2.3+build.7', 0],
  ])('%s against %s', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });

  it('refuses text that is not a version', () => {
    expect(() => compareVersions('1.0', '1.0.0')).toThrow('Not a version: 1.0');
  });
});
