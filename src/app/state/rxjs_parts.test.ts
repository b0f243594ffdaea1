// The bundle sends every import of "rxjs" to rxjs_parts: whatever the GraphQL client and the
// app take from rxjs must be there, or it arrives undefined.
import path from 'node:path';

import * as rxjs from 'rxjs';

import { importsFrom, missingFrom, projectRoot, sourceFiles } from '@/testing/package_imports';

import * as parts from './rxjs_parts';

describe('rxjs in the bundle', () => {
  const imports = importsFrom(
    [
      ...sourceFiles(path.join(projectRoot, 'node_modules', '@apollo', 'client'), [
        `${path.sep}testing`,
      ]).filter((file) => !file.endsWith('.cjs')),
      ...sourceFiles(path.join(projectRoot, 'src')).filter(
        (file) => !file.endsWith('rxjs_parts.ts'),
      ),
    ],
    'rxjs',
  );

  it('has every value the client and the app import from it', () => {
    expect(imports.byName.length).toBeGreaterThan(0);
    expect(missingFrom(parts, imports)).toEqual([]);
  });

  it('is never taken whole, which it could not give', () => {
    expect(imports.whole).toEqual([]);
  });

  it('gives the very streams of the package, so that a stream of either is known to the other', () => {
    for (const [name, value] of Object.entries(parts))
      expect([name, value]).toEqual([name, (rxjs as Record<string, unknown>)[name]]);
  });
});
