// The export's chunking: what the page loads at start, and what waits for the screens.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { foldCommonChunk } = require('../../scripts/fold_common_chunk') as {
  foldCommonChunk: (artifacts: Artifact[], startUpOrigin: string, modules?: unknown) => Artifact[];
};

/**
 * Only the fields these tests fill. In metadata, requires names the common chunk for the index
 * chunk, and paths maps a module's id to the ids it loads later and the address of each one's
 * file.
 */
interface Artifact {
  filename: string;
  originFilename: string;
  type: 'js' | 'map';
  source: string;
  metadata: {
    isAsync?: boolean;
    requires?: string[];
    modulePaths?: string[];
    paths?: Record<string, Record<string, string>>;
  };
}

const root = '/app';
const dir = '_expo/static/js/web';
/**
 * Writes one module in the bundle's own form: code, then id, then dependency ids. define(10, [13])
 * ends in "},10,[13]);", and definedIds below reads the id back from that ending, so the two must
 * change together.
 */
const define = (id: number, deps: number[], body = `/*${id}*/`) =>
  `__d(function(g,r,i,a,m,e,d){${body}\n},${id},[${deps.join(',')}]);`;

// index → (async) start-up → (async) screens A and B. Start-up uses 10 (which uses 13);
// A and B both use 11; only A uses 12 (it reaches 12 through 11). Some exports also have
// index reach a player chunk of its own: one that needs no shared module (5), or one that
// uses 11 (6).
const files: Record<string, { id: number; deps: string[]; async?: string[] }> = {
  'index.ts': { id: 1, deps: [], async: ['start_up.ts', 'player.ts', 'shared_player.ts'] },
  'player.ts': { id: 5, deps: [] },
  'shared_player.ts': { id: 6, deps: ['eleven.ts'] },
  'start_up.ts': { id: 2, deps: ['ten.ts'], async: ['a.ts', 'b.ts'] },
  'a.ts': { id: 3, deps: ['eleven.ts'] },
  'b.ts': { id: 4, deps: ['eleven.ts', 'ten.ts'] },
  'ten.ts': { id: 10, deps: ['thirteen.ts'] },
  'eleven.ts': { id: 11, deps: [] },
  'thirteen.ts': { id: 13, deps: [] },
};
const abs = (file: string) => `${root}/${file}`;
/**
 * The module graph by absolute path. A dependency with asyncType 'async' is loaded later in a
 * chunk of its own; one without it must be there when its user runs.
 */
const graph = {
  dependencies: new Map(
    Object.entries(files).map(([file, { deps, async = [] }]) => [
      abs(file),
      {
        dependencies: new Map([
          ...deps.map((dep) => [dep, { absolutePath: abs(dep), data: { data: {} } }] as const),
          ...async.map(
            (dep) =>
              [dep, { absolutePath: abs(dep), data: { data: { asyncType: 'async' } } }] as const,
          ),
        ]),
      },
    ]),
  ),
};
const modules = {
  graph,
  projectRoot: root,
  // Cuts "/app/" off the path: "/app/ten.ts" gives "ten.ts", hence id 10. A path that is not in
  // the files table throws here.
  createModuleId: (modulePath: string) => files[modulePath.slice(root.length + 1)].id,
};

/**
 * Builds new artifacts at each call, so that one fold cannot affect another test's input. The
 * graph names both players whatever the argument; only the artifacts tell whether a player chunk
 * was exported.
 */
function exportOf(player?: 'player' | 'shared_player'): Artifact[] {
  // The names share the hash 0123abcd, so a test can tell a renamed chunk by its absence. The
  // source map line comes last, and folded modules have to go in before it.
  const chunk = (name: string, origin: string, ids: number[], extra = '', isAsync = true) => ({
    filename: `${dir}/${name}-0123abcd.js`,
    originFilename: origin,
    type: 'js' as const,
    source: ids.map((id) => define(id, [], extra)).join('\n') + '\n//# sourceMappingURL=x.map',
    metadata: {
      isAsync,
      requires: isAsync ? [] : [`${dir}/__common-ffff0000.js`],
      modulePaths: ids.map((id) => abs(Object.keys(files).find((f) => files[f].id === id)!)),
      paths: {},
    },
  });
  const common = {
    ...chunk('__common', '__common.js', [10, 11, 13], '', false),
    filename: `${dir}/__common-ffff0000.js`,
    // A module whose code spans lines: a template literal.
    source: [define(10, [13]), define(11, [], 'const t=`one\ntwo`;'), define(13, [])].join('\n'),
    metadata: {
      isAsync: false,
      modulePaths: [abs('ten.ts'), abs('eleven.ts'), abs('thirteen.ts')],
    },
  };
  const loads = player
    ? `"start_up_chunk-0123abcd.js","${player}-0123abcd.js"`
    : `"start_up_chunk-0123abcd.js"`;
  // The names appear in three forms that a rename has to reach: the bare file name inside
  // load(...), the path in filename, and the path with a leading slash in paths.
  return [
    chunk('index', 'index.ts', [1], `load(${loads})`, false),
    ...(player ? [chunk(player, `${player}.ts`, [files[`${player}.ts`].id])] : []),
    common,
    {
      ...chunk('start_up_chunk', 'start_up.ts', [2], 'load("a-0123abcd.js","b-0123abcd.js")'),
      metadata: {
        isAsync: true,
        modulePaths: [abs('start_up.ts')],
        paths: { '2': { '3': `/${dir}/a-0123abcd.js`, '4': `/${dir}/b-0123abcd.js` } },
      },
    },
    chunk('a', 'a.ts', [3]),
    chunk('b', 'b.ts', [4]),
  ];
}

/**
 * Finds a chunk by its name up to the hyphen, so it is found whether or not its hash has changed.
 */
const named = (artifacts: Artifact[], prefix: string) =>
  artifacts.find((a) => a.type === 'js' && a.filename.startsWith(`${dir}/${prefix}-`))!;
/**
 * Keeps the order of the source, so the expectations also fix that a chunk's own module stands
 * before the folded ones.
 */
const definedIds = (artifact: Artifact) =>
  [...artifact.source.matchAll(/\},(\d+),\[/g)].map((match) => Number(match[1]));

describe('the common chunk', () => {
  it('goes with start-up where start-up needs it, and with each later chunk that needs the rest', () => {
    const out = foldCommonChunk(exportOf(), 'start_up.ts', modules);
    expect(out.find((a) => a.filename.includes('__common'))).toBeUndefined();
    // Start-up uses 10, and 10 uses 13, so both move here. Module 11 is used by A and B alone, so
    // each gets a copy. B also uses 10 but does not repeat it, because start-up has loaded it
    // before B.
    expect(definedIds(named(out, 'start_up_chunk'))).toEqual([2, 10, 13]);
    expect(definedIds(named(out, 'a'))).toEqual([3, 11]);
    expect(definedIds(named(out, 'b'))).toEqual([4, 11]);
    // The module of several lines arrives whole.
    expect(named(out, 'a').source).toContain('const t=`one\ntwo`;\n},11,[]);');
    expect(named(out, 'a').metadata.modulePaths).toEqual([abs('a.ts'), abs('eleven.ts')]);
    expect(named(out, 'a').source.endsWith('\n//# sourceMappingURL=x.map')).toBe(true);
  });

  it('renames every chunk whose code changed, and every name of it the others hold', () => {
    const out = foldCommonChunk(exportOf(), 'start_up.ts', modules);
    const [index, startUp, a, b] = ['index', 'start_up_chunk', 'a', 'b'].map((p) => named(out, p));
    // The index receives no module, yet its name changes as well: its source holds the new name of
    // the start-up chunk.
    for (const chunk of [index, startUp, a, b]) expect(chunk.filename).not.toContain('0123abcd');
    const base = (artifact: Artifact) => artifact.filename.split('/').pop()!;
    expect(index.source).toContain(base(startUp));
    expect(startUp.source).toContain(`load("${base(a)}","${base(b)}")`);
    expect(startUp.metadata.paths).toEqual({
      '2': { '3': `/${a.filename}`, '4': `/${b.filename}` },
    });
    // The common chunk is gone, so the index must no longer ask for it.
    expect(index.metadata.requires).toEqual([]);
    // Another export of the same code gives the same names.
    const again = foldCommonChunk(exportOf(), 'start_up.ts', modules);
    expect(again.map((artifact) => artifact.filename)).toEqual(
      out.map((artifact) => artifact.filename),
    );
  });

  it('folds beside a chunk the entry loads itself when that chunk needs none of it', () => {
    const given = exportOf('player');
    const out = foldCommonChunk(given, 'start_up.ts', modules);
    expect(out.find((a) => a.filename.includes('__common'))).toBeUndefined();
    expect(definedIds(named(out, 'start_up_chunk'))).toEqual([2, 10, 13]);
    // The player's chunk is as it was, and the entry names it as before.
    expect(named(out, 'player')).toEqual(named(given, 'player'));
    expect(named(out, 'index').source).toContain('"player-0123abcd.js"');
  });

  it('stays when a chunk the entry loads itself needs a shared module', () => {
    const given = exportOf('shared_player');
    // toBe checks that the very array passed in comes back, with no chunk renamed or rebuilt.
    expect(foldCommonChunk(given, 'start_up.ts', modules)).toBe(given);
    // Without the graph nothing tells what that chunk needs.
    expect(foldCommonChunk(exportOf('player'), 'start_up.ts')).toHaveLength(
      exportOf('player').length,
    );
    expect(named(foldCommonChunk(exportOf('player'), 'start_up.ts'), '__common')).toBeDefined();
  });

  it('goes whole with start-up without the module graph', () => {
    const out = foldCommonChunk(exportOf(), 'start_up.ts');
    // With no graph to show that only the screens use 11, the common modules go to start-up in
    // their order. Chunk A gains nothing and names no renamed file, so it keeps its old name.
    expect(definedIds(named(out, 'start_up_chunk'))).toEqual([2, 10, 11, 13]);
    expect(definedIds(named(out, 'a'))).toEqual([3]);
    expect(named(out, 'a').filename).toBe(`${dir}/a-0123abcd.js`);
  });
});
