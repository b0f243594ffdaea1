// Token renewal: a refresh token the server issued buys one new pair and is used up.
import { refusal } from '../errors';
import type { RequestContext, ServerModule } from '../module';
import type { IssuedTokens } from '../store';

export const REFRESH_REFUSED = 'The refresh token is invalid.';

function clientRefreshToken(
  _parent: unknown,
  args: { input: { refresh_token: string } },
  ctx: RequestContext,
): IssuedTokens {
  const visitor = ctx.store.redeemRefreshToken(args.input.refresh_token);
  if (!visitor) throw refusal(REFRESH_REFUSED);
  return ctx.store.issueTokens(visitor.id);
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
