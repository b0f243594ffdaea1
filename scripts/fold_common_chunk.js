// Expo's web export puts every module that two async chunks share into a "__common" chunk,
// which the page loads before the entry may run. The entry only draws the splash, and every
// other async chunk that needs a shared module is reached through start-up's chunk, so the
// shared modules that start-up reaches travel with start-up's chunk instead and the splash
// waits for none of them. The
// rest of the shared modules (those that only screens loaded later reach) go with each chunk
// that needs them: a module defined twice keeps its first definition, so a second copy costs
// bytes on the wire, not a second instance.
const crypto = require('crypto');
const path = require('path');

const commonChunk = /(^|\/)__common-[^/]*\.js$/;
const chunkHash = /-[0-9a-f]+\.js$/;

function jsArtifact(artifacts, test) {
  return artifacts.find((artifact) => artifact.type === 'js' && test(artifact));
}

const md5 = (text) => crypto.createHash('md5').update(text).digest('hex');

/** The code of a chunk, and the comments after it. */
function splitTail(source) {
  const [, code, tail = ''] = source.match(/^([\s\S]*?)((?:\n\/\/# [^\n]*)*\n?)$/);
  return { code, tail };
}

/**
 * A chunk's code cut into its module definitions (each starts a line with `__d(` and ends
 * with its id and dependency map), or null when some part is not one.
 */
function moduleDefinitions(code) {
  const lines = code.split('\n');
  const modules = [];
  for (const line of lines) {
    if (line.startsWith('__d(')) modules.push([line]);
    else if (modules.length > 0) modules.at(-1).push(line);
    else if (line.trim() !== '') return null;
  }
  const definitions = [];
  for (const moduleLines of modules) {
    const text = moduleLines.join('\n');
    const ids = [...text.matchAll(/\},(\d+),[[{]/g)];
    if (ids.length === 0) return null;
    definitions.push({ id: Number(ids.at(-1)[1]), text });
  }
  return definitions;
}

/** The modules that `origin` (an absolute path) requires without waiting for another chunk. */
function staticClosure(graph, origin) {
  const seen = new Set();
  const stack = [origin];
  while (stack.length > 0) {
    const modulePath = stack.pop();
    if (seen.has(modulePath)) continue;
    const module = graph.dependencies.get(modulePath);
    if (module === undefined) continue;
    seen.add(modulePath);
    for (const dependency of module.dependencies.values()) {
      if (dependency.data?.data?.asyncType != null || dependency.absolutePath == null) continue;
      stack.push(dependency.absolutePath);
    }
  }
  return seen;
}

/** The ids of the modules that an async chunk's origin requires without waiting. */
function closureIds(modules, artifact) {
  return new Set(
    [
      ...staticClosure(modules.graph, path.resolve(modules.projectRoot, artifact.originFilename)),
    ].map((modulePath) => modules.createModuleId(modulePath)),
  );
}

/**
 * Which of the common chunk's modules start-up keeps, and which go to which other async chunk:
 * null when the graph is not at hand or the chunks cannot be read module by module, and then
 * start-up takes them all.
 */
function shareOut(common, startUp, others, modules) {
  if (modules == null) return null;
  const commonDefinitions = moduleDefinitions(splitTail(common.source).code.trimEnd());
  if (commonDefinitions?.length !== (common.metadata.modulePaths ?? []).length) return null;
  const startUpNeeds = closureIds(modules, startUp);
  const later = commonDefinitions.filter((d) => !startUpNeeds.has(d.id));
  const sent = new Set();
  const byChunk = new Map();
  for (const other of others) {
    const ownIds = new Set(
      (other.metadata.modulePaths ?? []).map((modulePath) => modules.createModuleId(modulePath)),
    );
    const needs = closureIds(modules, other);
    const given = later.filter((d) => needs.has(d.id) && !ownIds.has(d.id));
    if (given.length === 0) continue;
    for (const d of given) sent.add(d.id);
    byChunk.set(other, given);
  }
  // A module no chunk is known to need stays with start-up, as before.
  return {
    kept: commonDefinitions.filter((d) => startUpNeeds.has(d.id) || !sent.has(d.id)),
    byChunk,
  };
}

/**
 * The export's artifacts with the common chunk folded into the async chunk that starts at
 * `startUpOrigin` (a path from the project root), or, given the module graph (`modules`: the
 * graph, the project root and the bundler's module ids), shared between start-up's chunk and
 * the later chunks that need its modules. Left as they are when there is no common chunk, or
 * when the entry reaches another async chunk that may need a shared module (one that needs
 * none, as the splash's player, loads beside start-up's chunk and is left as it is).
 */
function foldCommonChunk(artifacts, startUpOrigin, modules = null) {
  if (!Array.isArray(artifacts)) return artifacts;
  const common = jsArtifact(artifacts, (a) => commonChunk.test(a.filename));
  const startUp = jsArtifact(
    artifacts,
    (a) =>
      a.metadata?.isAsync && path.normalize(a.originFilename) === path.normalize(startUpOrigin),
  );
  if (common === undefined || startUp === undefined) return artifacts;
  const entries = artifacts.filter(
    (a) => a.type === 'js' && !a.metadata?.isAsync && a !== common && a.metadata?.requires?.length,
  );
  const startUpName = path.basename(startUp.filename);
  const others = artifacts.filter((a) => a.type === 'js' && a.metadata?.isAsync && a !== startUp);
  const commonIds = new Set(
    (common.metadata.modulePaths ?? []).map((modulePath) => modules?.createModuleId(modulePath)),
  );
  const needsNoShared = (other) =>
    modules != null && ![...closureIds(modules, other)].some((id) => commonIds.has(id));
  const reachedByEntry = others.filter((o) =>
    entries.some((entry) => entry.source.includes(path.basename(o.filename))),
  );
  if (!reachedByEntry.every(needsNoShared)) return artifacts;
  if (!entries.some((entry) => entry.source.includes(startUpName))) return artifacts;

  const shares = shareOut(common, startUp, others, modules);
  const commonCode = splitTail(common.source).code;
  const modulePathOf = new Map(
    (common.metadata.modulePaths ?? []).map((modulePath) => [
      modules?.createModuleId(modulePath),
      modulePath,
    ]),
  );
  const pathsOf = (definitions) =>
    definitions.map((d) => modulePathOf.get(d.id)).filter((modulePath) => modulePath != null);

  // New code for start-up's chunk and for each chunk that takes shared modules.
  const changed = new Map();
  const withModules = (artifact, code, paths) => {
    const { code: own, tail } = splitTail(artifact.source);
    changed.set(artifact, {
      source: `${own}\n${code}${tail}`,
      modulePaths: [...(artifact.metadata.modulePaths ?? []), ...paths],
    });
  };
  if (shares == null) {
    withModules(startUp, commonCode, common.metadata.modulePaths ?? []);
  } else {
    withModules(startUp, shares.kept.map((d) => d.text).join('\n'), pathsOf(shares.kept));
    for (const [other, given] of shares.byChunk)
      withModules(other, given.map((d) => d.text).join('\n'), pathsOf(given));
  }

  // Chunk names end in a hash of their content: every chunk whose code changed, or that names
  // one whose name changed, is named anew from the new code of all of them.
  const digest = md5(
    [...changed]
      .map(([artifact, change]) => `${artifact.filename}\n${change.source}`)
      .sort()
      .join('\n'),
  );
  const renames = new Map();
  const rename = (artifact) => {
    if (renames.has(artifact.filename)) return false;
    renames.set(
      artifact.filename,
      artifact.filename.replace(chunkHash, `-${md5(artifact.filename + digest)}.js`),
    );
    return true;
  };
  const dropped = new Set([common.filename, `${common.filename}.map`]);
  const js = artifacts.filter((a) => a.type === 'js' && !dropped.has(a.filename));
  const sources = new Map(js.map((a) => [a, changed.get(a)?.source ?? a.source]));
  for (const artifact of changed.keys()) rename(artifact);
  const renameNames = (text) => {
    let result = text;
    for (const [from, to] of renames)
      result = result.split(path.basename(from)).join(path.basename(to));
    return result;
  };
  for (let more = true; more;) {
    more = false;
    for (const artifact of js) {
      const renamed = renameNames(sources.get(artifact));
      if (renamed !== sources.get(artifact)) {
        sources.set(artifact, renamed);
        if (rename(artifact)) more = true;
      }
    }
  }

  const out = artifacts
    .filter((a) => !dropped.has(a.filename))
    .map((a) => {
      if (a.type !== 'js') return a;
      const metadata = { ...a.metadata };
      if (changed.has(a)) metadata.modulePaths = changed.get(a).modulePaths;
      if (metadata.requires)
        metadata.requires = metadata.requires
          .filter((r) => r !== common.filename)
          .map((r) => renames.get(r) ?? r);
      if (metadata.paths) metadata.paths = JSON.parse(renameNames(JSON.stringify(metadata.paths)));
      return {
        ...a,
        filename: renames.get(a.filename) ?? a.filename,
        source: sources.get(a),
        metadata,
      };
    });
  return out.map((a) => {
    const mapOf = a.type === 'map' && renames.get(a.filename.replace(/\.map$/, ''));
    return mapOf ? { ...a, filename: `${mapOf}.map` } : a;
  });
}

/** Wraps Expo's serializer so that an export folds its common chunk (see above). */
function withFoldedCommonChunk(serializer, startUpOrigin) {
  const folding = async (...args) => {
    const output = await serializer(...args);
    // The dev server gets code as text; an export gets the chunks as artifacts.
    if (output == null || !Array.isArray(output.artifacts)) return output;
    const [, , graph, options] = args;
    const modules =
      graph?.dependencies instanceof Map && typeof options?.createModuleId === 'function'
        ? { graph, projectRoot: options.projectRoot, createModuleId: options.createModuleId }
        : null;
    return { ...output, artifacts: foldCommonChunk(output.artifacts, startUpOrigin, modules) };
  };
  return Object.assign(folding, serializer);
}

module.exports = { foldCommonChunk, withFoldedCommonChunk };
