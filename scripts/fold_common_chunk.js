// Expo's web export puts every module that two async chunks share into a "__common" chunk,
// which the page loads before the entry may run. The entry only draws the splash, and every
// other async chunk is reached through start-up's chunk, so the shared modules travel with
// start-up's chunk instead and the splash waits for none of them.
const crypto = require('crypto');
const path = require('path');

const commonChunk = /(^|\/)__common-[^/]*\.js$/;
const trailingComments = /(\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*)+\n?$/;

function jsArtifact(artifacts, test) {
  return artifacts.find((artifact) => artifact.type === 'js' && test(artifact));
}

// Chunk names end in a hash of their content; the folded chunk gets one of its new content.
function renamed(filename, source) {
  const hash = crypto.createHash('md5').update(source).digest('hex');
  return filename.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
}

/**
 * The export's artifacts with the common chunk folded into the async chunk that starts at
 * `startUpOrigin` (a path from the project root). Left as they are when there is no common
 * chunk, or when the entry reaches another async chunk first.
 */
function foldCommonChunk(artifacts, startUpOrigin) {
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
  if (entries.some((entry) => others.some((o) => entry.source.includes(path.basename(o.filename)))))
    return artifacts;
  if (!entries.some((entry) => entry.source.includes(startUpName))) return artifacts;

  const [, startUpCode, startUpTail = ''] = startUp.source.match(
    /^([\s\S]*?)((?:\n\/\/# [^\n]*)*\n?)$/,
  );
  const commonCode = common.source.replace(trailingComments, '');
  const folded = `${startUpCode}\n${commonCode}${startUpTail}`;
  const filename = renamed(startUp.filename, folded);
  const newName = path.basename(filename);
  const rename = (text) => text.split(startUpName).join(newName);

  const dropped = new Set([common.filename, `${common.filename}.map`]);
  const renames = new Map([[startUp.filename, filename]]);
  const js = artifacts
    .filter((a) => !dropped.has(a.filename))
    .map((a) => {
      if (a === startUp) {
        const modulePaths = [
          ...(a.metadata.modulePaths ?? []),
          ...(common.metadata.modulePaths ?? []),
        ];
        return { ...a, filename, source: rename(folded), metadata: { ...a.metadata, modulePaths } };
      }
      if (a.type !== 'js') return a;
      const metadata = { ...a.metadata };
      if (metadata.requires)
        metadata.requires = metadata.requires.filter((r) => r !== common.filename);
      if (metadata.paths) metadata.paths = JSON.parse(rename(JSON.stringify(metadata.paths)));
      const source = rename(a.source);
      if (source === a.source) return { ...a, metadata };
      // Only the entry names start-up's chunk; the page then names the entry by its new name.
      renames.set(a.filename, renamed(a.filename, source));
      return { ...a, filename: renames.get(a.filename), source, metadata };
    });
  return js.map((a) => {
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
    return { ...output, artifacts: foldCommonChunk(output.artifacts, startUpOrigin) };
  };
  return Object.assign(folding, serializer);
}

module.exports = { foldCommonChunk, withFoldedCommonChunk };
