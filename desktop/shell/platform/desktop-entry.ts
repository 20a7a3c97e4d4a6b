/**
 * Quotes one argument of a desktop entry's Exec key: inside double quotes
 * the characters " ` $ \ take a backslash, and % is doubled so it is not
 * read as a field code.
 */
export function quoteExecArgument(arg: string): string {
  return `"${arg.replace(/[\\"`$]/g, (c) => `\\${c}`).replace(/%/g, '%%')}"`;
}

/** A string value of a desktop entry escapes its own backslashes once more. */
function escapeEntryValue(value: string): string {
  return value.replace(/\\/g, '\\\\');
}

/** The desktop entry that makes `command` the handler of `scheme:` links; null when an argument cannot be written. */
export function schemeHandlerEntry(scheme: string, command: readonly string[]): string | null {
  if (command.length === 0 || command.some((arg) => /[\r\n\0]/.test(arg))) return null;
  const exec = `${command.map(quoteExecArgument).join(' ')} %u`;
  return [
    '[Desktop Entry]',
    'Type=Application',
    'Name=Tarvo One',
    `Exec=${escapeEntryValue(exec)}`,
    'Terminal=false',
    'NoDisplay=true',
    `MimeType=x-scheme-handler/${scheme};`,
    '',
  ].join('\n');
}
