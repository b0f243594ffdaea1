// Token renewal on the version-2 endpoint: the same schema and rules as version 1.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ServerModule } from '../module';
import { tokensModule } from '../v1/tokens';

const v2TokensModule: ServerModule = {
  ...tokensModule,
  typeDefs: [readFileSync(path.join(__dirname, '../v1/tokens.graphql'), 'utf8')],
};

export default v2TokensModule;
