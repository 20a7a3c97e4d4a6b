// Prints every import circle among the TypeScript files under a folder
// (default: hub), type-only imports included; exits 1 when there is one.
// Usage: node scripts/import-circles.mjs [folder]
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(process.argv[2] ?? 'hub');
/**
 * The lazy middle part may cross line breaks, so an import list spread over several lines still
 * matches. It stops at any quote, which keeps one match from running into the next statement.
 */
const IMPORT = /(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s*'([^']+)'/g;

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [full] : [];
  });
}

const files = sourceFiles(root);
const known = new Set(files);
const edges = new Map();
for (const file of files) {
  const text = fs.readFileSync(file, 'utf8');
  const targets = [];
  for (const match of text.matchAll(IMPORT)) {
    const spec = match[1];
    if (!spec.startsWith('.')) continue;
    // Imports name the compiled file, so `./a.js` is looked up as `a.ts`. Targets outside the
    // scanned set, such as test files, get no edge, so visit finds an edge list for each target.
    const target = path.resolve(path.dirname(file), spec.replace(/\.js$/, '.ts'));
    if (known.has(target)) targets.push(target);
  }
  edges.set(file, targets);
}

// Tarjan's strongly connected components: each one with two or more files is a circle.
let index = 0;
const order = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const circles = [];
function visit(file) {
  order.set(file, index);
  low.set(file, index);
  index += 1;
  stack.push(file);
  onStack.add(file);
  for (const next of edges.get(file)) {
    if (!order.has(next)) {
      visit(next);
      low.set(file, Math.min(low.get(file), low.get(next)));
    } else if (onStack.has(next)) {
      // A file still on the stack belongs to an open component, so its order number is enough.
      // Files already popped are finished and must not lower the value.
      low.set(file, Math.min(low.get(file), order.get(next)));
    }
  }
  // Nothing below reaches further back than this file, so everything above it on the stack forms
  // its component.
  if (low.get(file) === order.get(file)) {
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== file);
    // A lone file counts too when it imports itself.
    if (component.length > 1 || edges.get(file).includes(file)) circles.push(component);
  }
}
for (const file of files) if (!order.has(file)) visit(file);

for (const circle of circles) {
  console.log(`circle of ${circle.length} files:`);
  for (const file of circle.sort()) console.log(`  ${path.relative(process.cwd(), file)}`);
}
if (circles.length === 0) console.log('no import circle');
process.exitCode = circles.length === 0 ? 0 : 1;
