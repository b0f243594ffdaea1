// The bundle sends every import of "graphql" to graphql_language: whatever the client's
// libraries and the app take from graphql-js must be there, or it arrives undefined.
import path from 'node:path';

import { importsFrom, missingFrom, projectRoot, sourceFiles } from '@/testing/package_imports';

import * as language from './graphql_language';

describe('graphql-js in the bundle', () => {
  // The schema link (a local schema) and the test utilities run queries themselves; the app
  // uses neither.
  const imports = importsFrom(
    [
      ...sourceFiles(path.join(projectRoot, 'node_modules', '@apollo', 'client'), [
        `${path.sep}link${path.sep}schema`,
        `${path.sep}testing`,
      ]).filter((file) => !file.endsWith('.cjs')),
      path.join(projectRoot, 'node_modules', 'graphql-tag', 'lib', 'index.js'),
      ...sourceFiles(path.join(projectRoot, 'src')).filter(
        (file) => !file.endsWith('graphql_language.ts'),
      ),
    ],
    'graphql',
  );

  it('has every value the client, its document tags and the app import from it', () => {
    expect(imports.byName.length).toBeGreaterThan(0);
    expect(missingFrom(language, imports)).toEqual([]);
  });

  it('is never taken whole, which it could not give', () => {
    expect(imports.whole).toEqual([]);
  });

  it('parses and prints a document as the full package does', () => {
    const document = language.parse('query Q($id: Int!) { club(id: $id) { id name } }');
    expect(document.definitions[0].kind).toBe(language.Kind.OPERATION_DEFINITION);
    expect(language.print(document)).toBe(
      'query Q($id: Int!) {\n  club(id: $id) {\n    id\n    name\n  }\n}',
    );
  });
});
