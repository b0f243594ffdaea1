// What the app's bundle takes of graphql-js: its language tools, which the GraphQL client and
// the documents need. The bundler sends every import of "graphql" here (see metro.config.js):
// the package's entry point also brings the type system, validation and execution, which a
// client never runs and which would all be loaded and set up at start-up.
export { OperationTypeNode } from 'graphql/language/ast';
export { Kind } from 'graphql/language/kinds';
export { parse } from 'graphql/language/parser';
export { isSelectionNode } from 'graphql/language/predicates';
export { print } from 'graphql/language/printer';
export { BREAK, visit } from 'graphql/language/visitor';
