// Login at a club computer by QR code. Tests add codes with the "qr-code" control action.
import { registerControl } from '../control';
import { refusal } from '../errors';
import type { RequestContext, ServerModule } from '../module';
import { createQRSeed, LOGIN_UNAVAILABLE, type QROutcome, type QRSlice } from '../seed/qr';
import type { StandInStore } from '../store';

export const UNKNOWN_QR = 'invalid qr code';

/**
 * The resolver and both control actions reach the codes and logins under the same slice name, so a
 * code added by a test is there for the next loginQR.
 */
function qrOf(store: StandInStore): QRSlice {
  return store.slice('qr', createQRSeed);
}

const module: ServerModule = {
  resolvers: {
    Mutation: {
      loginQR: (_root: unknown, { input }: { input: { qr: string } }, ctx: RequestContext) => {
        const visitor = ctx.requireVisitor();
        const state = qrOf(ctx.store);
        const code = state.codes.get(input.qr);
        // An unknown or unavailable code is thrown as an error, while a refused one is answered as
        // plain false and leaves no login behind.
        if (!code) throw refusal(UNKNOWN_QR);
        if (code.outcome === 'unavailable') throw refusal(LOGIN_UNAVAILABLE);
        if (code.outcome === 'refused') return false;
        // The code stays in the map, so scanning it twice records two logins.
        state.logins.push({ qr: code.qr, visitorId: visitor.id });
        return true;
      },
    },
  },
};

const OUTCOMES: readonly QROutcome[] = ['ok', 'unavailable', 'refused'];

// { qr, outcome, company_id?, host? }: adds or replaces a code.
registerControl('qr-code', (body, store) => {
  const { qr, outcome } = body;
  if (typeof qr !== 'string' || qr === '') throw new Error('qr must be a text');
  if (!OUTCOMES.includes(outcome as QROutcome)) {
    throw new Error('outcome must be "ok", "unavailable" or "refused"');
  }
  // The text is the key, so adding the same code again replaces it; a missing or wrongly typed
  // company_id becomes 1 and host becomes PC-99 instead of failing.
  qrOf(store).codes.set(qr, {
    qr,
    outcome: outcome as QROutcome,
    company_id: typeof body.company_id === 'number' ? body.company_id : 1,
    host: typeof body.host === 'string' ? body.host : 'PC-99',
  });
  return { ok: true };
});

registerControl('qr-logins', (_body, store) => qrOf(store).logins);

export default module;
