/**
 * The import rules the tests hold the code to (tests/import-floors.test.ts runs them;
 * `npx depcruise hub desktop client contracts` prints the same report).
 *
 * The client is built in floors that point one way: the foundation in client/app/ (with the
 * dictionaries in client/i18n/ and the printed documents in client/print/) knows nothing of the
 * pages; the pages in client/pages/ stand on it; the route table in client/routes/ and the shell in
 * client/shell/ compose the pages, and client/main.tsx starts it all. Nowhere may two modules
 * import each other, directly or round a longer loop, type-only imports included: a loop is a
 * floor standing both under and over another.
 *
 * The hub (with the desktop host) and the client are two programs: neither imports the other.
 * What both need is in two top-level folders that import nothing outside themselves: contracts/
 * (the records they exchange, types only) and shared/ (the few rules both must apply alike, such
 * as reading Arabic-Indic digits as Latin ones).
 */
const composition = '^client/(routes|shell)/|^client/(main|startApp|App|AppProviders)\\.tsx$';

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-import-circle',
      severity: 'error',
      comment: 'Two modules that reach each other through their imports, type-only ones included.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'foundation-below-pages',
      severity: 'error',
      comment: 'client/app, client/i18n and client/print stand under the pages and never import them.',
      // A test may exercise a page's document beside the shared ones; it is no floor of the client.
      from: { path: '^client/(app|i18n|print)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: `^client/pages/|${composition}` },
    },
    {
      name: 'pages-below-composition',
      severity: 'error',
      comment: 'The route table and the shell compose the pages; a page never imports them.',
      from: { path: '^client/pages/' },
      to: { path: composition },
    },
    {
      name: 'client-apart-from-hub',
      severity: 'error',
      comment: 'The client reaches the hub over HTTP only; a rule both apply lives in shared/.',
      // A test may hold a client rule against the hub's own; it is part of neither program.
      from: { path: '^client/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^(hub|desktop)/' },
    },
    {
      name: 'hub-apart-from-client',
      severity: 'error',
      comment: 'The hub and the host never import the page; a rule both apply lives in shared/.',
      from: { path: '^(hub|desktop)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^client/' },
    },
    {
      name: 'common-folders-stand-alone',
      severity: 'error',
      comment: 'contracts/ and shared/ are imported by the hub and the client alike, so they import neither.',
      from: { path: '^(contracts|shared)/' },
      to: { path: '^(hub|desktop|client)/' },
    },
    {
      name: 'resolvable',
      severity: 'error',
      comment: 'A relative import the checker cannot follow would hide a circle from it.',
      from: {},
      to: { couldNotResolve: true, path: '^\\.{1,2}/' },
    },
  ],
  options: {
    // Type-only imports count: they tie the modules together as much as value imports do.
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(build|node_modules)/' },
  },
};
