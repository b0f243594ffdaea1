import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { iconSources } from './icon_sources';

// icon_sources.ts is generated; a picture changed without regenerating it would be drawn stale.
it('holds every picture of assets/icons/ exactly as the file has it', () => {
  const dir = path.resolve(__dirname, '../../../assets/icons');
  const files = Object.fromEntries(
    readdirSync(dir)
      .filter((name) => name.endsWith('.svg'))
      .map((name) => [`assets/icons/${name}`, readFileSync(path.join(dir, name), 'utf8').trim()]),
  );
  expect(iconSources).toEqual(files);
});
