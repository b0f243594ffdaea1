/*
 * Holds the list of loaded fonts to the source in both directions: a family the source names must
 * be loaded, and a loaded one must be named. The source is scanned as text, so a weight held in a
 * variable or a family in double quotes goes unseen.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { AppFonts, type FontWeight } from './app_fonts';
import { appFontSources } from './use_app_fonts';

// Every face the app's source names, `AppFonts.<role>(<weight>)` or a literal family, with
// where it is named.
function fontsUsedInSource(): Map<string, string> {
  // Maps a family to one file that names it; a file visited later replaces the earlier one.
  const used = new Map<string, string>();
  const srcDir = path.resolve(__dirname, '..');
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const text = readFileSync(full, 'utf8');
        for (const [, role, weight] of text.matchAll(/AppFonts\.(\w+)\((\d*)\)/g)) {
          // Calling the real function applies its own rules: empty brackets give weight 400, and
          // tektur(300) gives 'Tektur_400Regular'.
          const family = AppFonts[role as keyof typeof AppFonts](
            weight === '' ? undefined : (Number(weight) as FontWeight),
          );
          used.set(family, path.relative(srcDir, full));
        }
        for (const [, family] of text.matchAll(/fontFamily: '([^']+)'/g)) {
          used.set(family, path.relative(srcDir, full));
        }
      }
    }
  };
  visit(srcDir);
  return used;
}

it('loads every face the components draw with, so none falls back to the system face', () => {
  const used = fontsUsedInSource();
  // The check itself sees the faces that were missing before.
  expect([...used.keys()]).toEqual(expect.arrayContaining(['Tektur_900Black', 'Inter_700Bold']));
  // The pairs are kept whole so that a failure also prints the file.
  const missing = [...used].filter(([family]) => !(family in appFontSources));
  expect(missing).toEqual([]);
});

it('loads no face that nothing draws with: each file is fetched at start', () => {
  const used = fontsUsedInSource();
  expect(Object.keys(appFontSources).filter((family) => !used.has(family))).toEqual([]);
});
