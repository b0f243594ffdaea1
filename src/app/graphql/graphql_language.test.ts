// The bundle sends every import of "graphql" to graphql_language: whatever the client's
// libraries and the app take from graphql-js must be there, or it arrives undefined.
import fs from 'node:fs';
import path from 'node:path';

import * as language from './graphql_language';

const root = path.resolve(__dirname, '..', '..', '..');

function sources(dir: string, skip: readonly string[] = []): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (skip.some((part) => full.includes(part))) return [];
    if (entry.isDirectory()) return sources(full, skip);
    return /\.(m?js|tsx?)$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// What a file takes from "graphql" by name; types are gone from the bundle.
function valuesTaken(text: string): { names: string[]; whole: boolean } {
  const names: string[] = [];
  for (const match of text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s*from\s*['"]graphql['"]/g)) {
    if (match[1]) continue;
    for (const part of match[2].split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0];
      if (name && !name.startsWith('type ')) names.push(name);
    }
  }
  const whole =
    /import\s+\*\s+as\s+\w+\s+from\s*['"]graphql['"]|export\s+\*\s+from\s*['"]graphql['"]|require\(\s*['"]graphql['"]\s*\)/.test(
      text,
    );
  return { names, whole };
}

describe('graphql-js in the bundle', () => {
  // The schema link (a local schema) and the test utilities run queries themselves; the app
  // uses neither.
  const files = [
    ...sources(path.join(root, 'node_modules', '@apollo', 'client'), [
      `${path.sep}link${path.sep}schema`,
      `${path.sep}testing`,
    ]),
    path.join(root, 'node_modules', 'graphql-tag', 'lib', 'index.js'),
    ...sources(path.join(root, 'src')).filter((file) => !file.endsWith('graphql_language.ts')),
  ].filter((file) => !file.endsWith('.cjs'));

  it('has every value the client, its document tags and the app import from it', () => {
    const missing = new Set<string>();
    for (const file of files) {
      for (const name of valuesTaken(fs.readFileSync(file, 'utf8')).names)
        if ((language as Record<string, unknown>)[name] === undefined)
          missing.add(`${name} (${path.relative(root, file)})`);
    }
    expect([...missing]).toEqual([]);
  });

  it('is never taken whole, which it could not give', () => {
    const whole = files.filter((file) => valuesTaken(fs.readFileSync(file, 'utf8')).whole);
    expect(whole.map((file) => path.relative(root, file))).toEqual([]);
  });

  it('parses and prints a document as the full package does', () => {
    const document = language.parse('query Q($id: Int!) { club(id: $id) { id name } }');
    expect(document.definitions[0].kind).toBe(language.Kind.OPERATION_DEFINITION);
    expect(language.print(document)).toBe(
      'query Q($id: Int!) {\n  club(id: $id) {\n    id\n    name\n  }\n}',
    );
  });
});
