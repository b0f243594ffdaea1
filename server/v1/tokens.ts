// Token renewal: a refresh token the server issued buys one new pair and is used up (see
// StandInStore.renewTokens for a renewal asked again).
import { refusal } from '../errors';
import type { RequestContext, ServerModule } from '../module';
import type { IssuedTokens } from '../store';

export const REFRESH_REFUSED = 'The refresh token is invalid.';

function clientRefreshToken(
  _parent: unknown,
  args: { input: { refresh_token: string } },
  ctx: RequestContext,
): IssuedTokens {
  const pair = ctx.store.renewTokens(args.input.refresh_token);
  if (!pair) throw refusal(REFRESH_REFUSED);
  return pair;
}

export const tokensModule: ServerModule = {
  resolvers: {
    Mutation: { clientRefreshToken },
    Query: {
      standInVisitorId: (_parent: unknown, _args: unknown, ctx: RequestContext) =>
        ctx.requireVisitor().id,
    },
  },
};

export default tokensModule;
