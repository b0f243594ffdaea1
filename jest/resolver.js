// Jest runs the app's own platform twins from the plain `.ts` sibling (the in-memory
// or browser form), never the `.native.ts` file that talks to device SDKs.
const fs = require('fs');
const path = require('path');

const srcDir = path.resolve(__dirname, '..', 'src') + path.sep;

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (resolved.startsWith(srcDir)) {
    const match = /^(.*)\.(native|android|ios)\.(tsx?)$/.exec(resolved);
    if (match) {
      for (const ext of ['.ts', '.tsx']) {
        const candidate = match[1] + ext;
        if (fs.existsSync(candidate)) return candidate;
      }
    }
  }
  return resolved;
};
