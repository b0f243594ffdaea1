// What the app's code and its libraries import from a package by name, read from their
// sources: for the bundler's slim entry points, which must give every name that is taken.
import fs from 'node:fs';
import path from 'node:path';

export const projectRoot = path.resolve(__dirname, '..', '..');

/** The script files under `dir` (tests and type declarations left out), but those under `skip`. */
export function sourceFiles(dir: string, skip: readonly string[] = []): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (skip.some((part) => full.includes(part))) return [];
    if (entry.isDirectory()) return sourceFiles(full, skip);
    return /\.(m?js|tsx?)$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

export interface PackageImports {
  /** Values imported by name, with the file that imports each; types are left out, as the bundle has none. */
  readonly byName: readonly { name: string; file: string }[];
  /** Files that take the whole package (a namespace import, a re-export of all, a require). */
  readonly whole: readonly string[];
}

export function importsFrom(files: readonly string[], packageName: string): PackageImports {
  const quoted = `['"]${packageName.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}['"]`;
  const named = new RegExp(`import\\s+(type\\s+)?\\{([^}]*)\\}\\s*from\\s*${quoted}`, 'g');
  const whole = new RegExp(
    `import\\s+\\*\\s+as\\s+\\w+\\s+from\\s*${quoted}|export\\s+\\*\\s+from\\s*${quoted}|require\\(\\s*${quoted}\\s*\\)`,
  );
  const byName: { name: string; file: string }[] = [];
  const wholeFiles: string[] = [];
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    const relative = path.relative(projectRoot, file);
    if (whole.test(text)) wholeFiles.push(relative);
    for (const match of text.matchAll(named)) {
      if (match[1]) continue;
      for (const part of match[2].split(',')) {
        const name = part.trim().split(/\s+as\s+/)[0];
        if (name && !name.startsWith('type ')) byName.push({ name, file: relative });
      }
    }
  }
  return { byName, whole: wholeFiles };
}

/** The names taken that `entry` (the slim module) does not give. */
export function missingFrom(entry: Record<string, unknown>, imports: PackageImports): string[] {
  return [
    ...new Set(
      imports.byName
        .filter(({ name }) => entry[name] === undefined)
        .map((i) => `${i.name} (${i.file})`),
    ),
  ];
}
