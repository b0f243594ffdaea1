// The dependency check of `npm test`: no module of the app or the stand-in server may reach
// itself again through its imports. The layer order itself is kept by ESLint.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A cycle of imports: break it by moving the shared part a layer down.',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Runtime imports only: a type-only import (the catalogues and their interface) is no cycle.
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
      // Jest and the browser build pick the plain twin; a `.native.ts` file is checked too.
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
