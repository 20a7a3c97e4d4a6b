/*
 * Checks two rules of the source tree by reading the code, not by running it: the import rules in
 * the dependency-cruiser configuration and the ban on backdrops drawn by pages. The paths are
 * relative, so the tests depend on being run from the project root.
 */
import fs from 'node:fs';
import path from 'node:path';
import { cruise, type ICruiseResult, type IViolation } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import { describe, expect, it } from 'vitest';

/** One line per broken rule, with the loop spelt out for a circle. */
function describeViolation(violation: IViolation): string {
  // Without a `cycle` the loop is undefined and the single import target is printed instead.
  const loop = violation.cycle?.map((step) => step.name).join(' → ');
  return `${violation.rule.name}: ${violation.from} → ${loop ?? violation.to}`;
}

describe('import floors', () => {
  it('has no import circle and no import from a lower floor of the client to a higher one', async () => {
    const options = await extractDepcruiseOptions('./.dependency-cruiser.mjs');
    const { output } = await cruise(['hub', 'desktop', 'client', 'contracts', 'shared'], options);
    const result = output as ICruiseResult;
    // A cruise that found almost nothing would pass vacuously; the project has hundreds of modules.
    expect(result.summary.totalCruised).toBeGreaterThan(500);
    // Comparing the described violations with an empty list makes a failure print each offending
    // import.
    expect(result.summary.violations.map(describeViolation)).toEqual([]);
  });

  it('has no page that draws a dialog backdrop of its own: every dialog opens through the dialog layer', () => {
    const pages = fs.readdirSync('client/pages', { recursive: true, encoding: 'utf8' });
    // The check is purely textual: `fixed inset-0` anywhere in a `.tsx` file counts, even in a
    // comment.
    const drawing = pages
      .filter((file) => file.endsWith('.tsx'))
      .filter((file) => fs.readFileSync(path.join('client/pages', file), 'utf8').includes('fixed inset-0'));
    expect(drawing).toEqual([]);
  });
});
