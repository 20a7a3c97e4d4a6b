import { describe, expect, it } from 'vitest';
import { quoteExecArgument, schemeHandlerEntry } from './desktop-entry.js';

describe('desktop entry', () => {
  it.each([
    ['/usr/bin/node', '"/usr/bin/node"'],
    ['/opt/Tarvo One/main.js', '"/opt/Tarvo One/main.js"'],
    ['/home/a"b/$HOME/`id`/c\\d', '"/home/a\\"b/\\$HOME/\\`id\\`/c\\\\d"'],
    ['/data/100%/main.js', '"/data/100%%/main.js"'],
  ])('quotes %s', (arg, quoted) => {
    expect(quoteExecArgument(arg)).toBe(quoted);
  });

  it('writes the handler entry and escapes backslashes once more for the key', () => {
    const entry = schemeHandlerEntry('tarvo-one', ['/usr/bin/node', 'C:\\app\\main.js']);
    expect(entry).toContain('Exec="/usr/bin/node" "C:\\\\\\\\app\\\\\\\\main.js" %u\n');
    expect(entry).toContain('MimeType=x-scheme-handler/tarvo-one;\n');
  });

  it('refuses arguments with line breaks', () => {
    expect(schemeHandlerEntry('tarvo-one', ['/usr/bin/node', 'a\nExec=evil'])).toBeNull();
  });
});
