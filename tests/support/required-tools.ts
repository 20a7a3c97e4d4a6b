import { findOnPath } from '../../desktop/shell/platform/tools.js';

/** The Debian package of each command-line tool the tests read their output with. */
const TOOL_PACKAGES = {
  pdftotext: 'poppler-utils',
  pdffonts: 'poppler-utils',
  pdfinfo: 'poppler-utils',
  pdftoppm: 'poppler-utils',
  zbarimg: 'zbar-tools',
  sqlite3: 'sqlite3',
} as const;

export type RequiredTool = keyof typeof TOOL_PACKAGES;

/**
 * Fails at once, naming the package to install, instead of letting each test end on a bare
 * `spawnSync pdffonts ENOENT` (or, for zbarimg, on an empty reading). Returns the tool's name.
 */
export function requireTool(tool: RequiredTool): RequiredTool {
  if (findOnPath(tool, process.env) === null) {
    const pkg = TOOL_PACKAGES[tool];
    throw new Error(`${tool} is not installed: the tests need ${pkg} (on Debian: apt install ${pkg})`);
  }
  return tool;
}

/** `requireTool` for several tools, as a test file that reads PDFs calls it before its first test. */
export function requireTools(...tools: RequiredTool[]): void {
  for (const tool of tools) requireTool(tool);
}
