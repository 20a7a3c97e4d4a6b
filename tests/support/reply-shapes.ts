// Reply shapes as the API reference writes them (`{user: UserRecord, token}`,
// `{points: [{bucketKey, totalCents}]}`) and as the record types of contracts/
// declare them, and the check of a real reply against such a shape: a key the
// reply has that the shape does not name, or a required key it lacks.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { REPO_ROOT } from './host-build.js';

export type Shape =
  | { kind: 'object'; keys: Map<string, { optional: boolean; value: Shape }>; open: boolean }
  | { kind: 'array'; of: Shape }
  /** A record by its type name; `fromDocument` when the reference names it, where an unknown name is a fault. */
  | { kind: 'named'; name: string; fromDocument: boolean }
  | { kind: 'leaf' };

const LEAF: Shape = { kind: 'leaf' };

/** The tokens of a documented shape: names, punctuation and quoted texts. */
function tokenize(text: string): string[] {
  return text.match(/"[^"]*"|[A-Za-z_$][\w$]*|…|\.\.\.|[{}[\]:,?|]|-?\d+/g) ?? [];
}

/** Reads one documented shape, `{a, b?: Type, c: [{d}]}`, a `[Type]` or a record's type name. */
export function parseDocumentedShape(text: string): Shape {
  const tokens = tokenize(text);
  let at = 0;
  const peek = () => tokens[at];
  const take = () => tokens[at++];

  function value(): Shape {
    const terms = [term()];
    while (peek() === '|') {
      take();
      terms.push(term());
    }
    // `X | null` documents X; a union of literals is a leaf.
    return terms.find((shape) => shape.kind !== 'leaf') ?? LEAF;
  }
  function term(): Shape {
    const token = take();
    if (token === '{') return object();
    if (token === '[') {
      const of = value();
      if (take() !== ']') throw new Error(`"]" expected in ${text}`);
      return { kind: 'array', of };
    }
    if (token && /^[A-Z]\w*$/.test(token)) return { kind: 'named', name: token, fromDocument: true };
    return LEAF;
  }
  function object(): Shape {
    const keys = new Map<string, { optional: boolean; value: Shape }>();
    let open = false;
    while (peek() !== undefined && peek() !== '}') {
      const token = take()!;
      if (token === ',') continue;
      if (token === '…' || token === '...') {
        open = true;
        continue;
      }
      let optional = false;
      if (peek() === '?') {
        take();
        optional = true;
      }
      let shape: Shape = LEAF;
      if (peek() === ':') {
        take();
        shape = value();
      }
      keys.set(token, { optional, value: shape });
    }
    take();
    return { kind: 'object', keys, open };
  }
  return value();
}

/** The files that declare the records the reference names. */
const RECORD_SOURCES = [
  ...fs
    .readdirSync(path.join(REPO_ROOT, 'contracts'))
    .filter((file) => file.endsWith('.ts'))
    .map((file) => path.join('contracts', file)),
  path.join('hub', 'auth', 'user-record.ts'),
];

function typeShape(node: ts.TypeNode | undefined): Shape {
  if (!node) return LEAF;
  if (ts.isParenthesizedTypeNode(node)) return typeShape(node.type);
  if (ts.isArrayTypeNode(node)) return { kind: 'array', of: typeShape(node.elementType) };
  if (ts.isTypeLiteralNode(node)) return membersShape(node.members, []);
  if (ts.isUnionTypeNode(node)) {
    const shapes = node.types.map(typeShape).filter((shape) => shape.kind !== 'leaf');
    return shapes.length === 1 ? shapes[0]! : LEAF;
  }
  if (ts.isTypeReferenceNode(node)) {
    const name = node.typeName.getText();
    if ((name === 'Array' || name === 'ReadonlyArray') && node.typeArguments?.[0])
      return { kind: 'array', of: typeShape(node.typeArguments[0]) };
    // A name declared elsewhere (a union of words, say) is read as a leaf when it is met.
    return /^[A-Z]/.test(name) ? { kind: 'named', name, fromDocument: false } : LEAF;
  }
  return LEAF;
}

function membersShape(members: ts.NodeArray<ts.TypeElement>, bases: string[]): Shape {
  const keys = new Map<string, { optional: boolean; value: Shape }>();
  for (const base of bases) {
    const inherited = recordShapes().get(base);
    if (inherited?.kind === 'object') for (const [key, entry] of inherited.keys) keys.set(key, entry);
  }
  for (const member of members) {
    if (!ts.isPropertySignature(member) || !member.name) continue;
    keys.set(member.name.getText().replace(/^['"]|['"]$/g, ''), {
      optional: member.questionToken !== undefined,
      value: typeShape(member.type),
    });
  }
  return { kind: 'object', keys, open: false };
}

let shapes: Map<string, Shape> | null = null;

/** Every interface and object type of the record files, by name; their `extends` are merged in. */
export function recordShapes(): Map<string, Shape> {
  if (shapes) return shapes;
  shapes = new Map();
  const declarations: (ts.InterfaceDeclaration | ts.TypeAliasDeclaration)[] = [];
  for (const file of RECORD_SOURCES) {
    const source = ts.createSourceFile(
      file,
      fs.readFileSync(path.join(REPO_ROOT, file), 'utf8'),
      ts.ScriptTarget.Latest,
      true,
    );
    source.forEachChild((node) => {
      if (ts.isInterfaceDeclaration(node) || ts.isTypeAliasDeclaration(node)) declarations.push(node);
    });
  }
  // Bases first: a declaration is read once everything it extends is in the map.
  const pending = [...declarations];
  while (pending.length > 0) {
    const index = pending.findIndex((node) => basesOf(node).every((base) => shapes!.has(base)));
    const [node] = pending.splice(index === -1 ? 0 : index, 1);
    if (!node) break;
    shapes.set(
      node.name.text,
      ts.isInterfaceDeclaration(node) ? membersShape(node.members, basesOf(node)) : typeShape(node.type),
    );
  }
  return shapes;
}

function basesOf(node: ts.InterfaceDeclaration | ts.TypeAliasDeclaration): string[] {
  if (!ts.isInterfaceDeclaration(node)) return [];
  return (node.heritageClauses ?? []).flatMap((clause) =>
    clause.types.map((type) => type.expression.getText()),
  );
}

/**
 * Where a real reply and its shape disagree, as lines naming the path: keys
 * the reply has that the shape does not name, required keys it lacks, and
 * record names no record file declares.
 */
export function shapeMismatches(value: unknown, shape: Shape, where: string): string[] {
  switch (shape.kind) {
    case 'leaf':
      return [];
    case 'named': {
      const record = recordShapes().get(shape.name);
      if (!record) return shape.fromDocument ? [`${where}: no record type ${shape.name} in contracts/`] : [];
      return shapeMismatches(value, record, `${where} (${shape.name})`);
    }
    case 'array':
      if (!Array.isArray(value)) return [];
      return value.flatMap((item, i) => shapeMismatches(item, shape.of, `${where}[${i}]`));
    case 'object': {
      if (value === null || typeof value !== 'object' || Array.isArray(value)) return [];
      const record = value as Record<string, unknown>;
      const found: string[] = [];
      if (!shape.open) {
        for (const key of Object.keys(record))
          if (!shape.keys.has(key)) found.push(`${where}.${key} is in the reply but not documented`);
      }
      for (const [key, entry] of shape.keys) {
        if (!(key in record)) {
          if (!entry.optional) found.push(`${where}.${key} is documented but not in the reply`);
          continue;
        }
        found.push(...shapeMismatches(record[key], entry.value, `${where}.${key}`));
      }
      return found;
    }
  }
}

/** The documented shape of a route's reply: its first code span that is a shape; null when it gives none. */
export function documentedReplyShape(replyText: string): Shape | null {
  const span = /`([^`]+)`/.exec(replyText)?.[1];
  if (!span || !/^[{[A-Z]/.test(span)) return null;
  return parseDocumentedShape(span);
}
