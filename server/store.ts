// In-memory state of the stand-in server. Each domain module keeps its own slice under
// its name; the visitor accounts and tokens live here because every module checks them.
import { randomBytes } from 'node:crypto';

import type { UploadState } from './routes/avatar_upload';
import type { CaptchaPageSlice } from './routes/captcha_page';
import type { BookingSlice } from './seed/booking';
import type { ClubsSlice } from './seed/clubs';
import type { NewsSlice } from './seed/news';
import type { PaymentSlice } from './seed/payment';
import type { QRSlice } from './seed/qr';
import type { RatingSlice } from './seed/rating';
import type { UserSlice } from './seed/user';
import type { SpoiledAnswer, Spoiling } from './spoiling/spoiling';
import type { RegistrationSlice } from './v2/registration';

/** Each domain's slice of the state, by its name. A new domain adds its row here. */
export interface StandInSlices {
  app_version: { minimum: string | null };
  avatar_upload: UploadState;
  booking: BookingSlice;
  captcha_page: CaptchaPageSlice;
  clubs: ClubsSlice;
  news: NewsSlice;
  payment: PaymentSlice;
  qr: QRSlice;
  rating: RatingSlice;
  registration: RegistrationSlice;
  user: UserSlice;
}

export type SliceName = keyof StandInSlices;

export interface Visitor {
  id: number;
  phone: string;
  password: string;
  nickname: string;
}

export interface IssuedTokens {
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

export interface ScriptedAnswer {
  endpoint: 'v1' | 'v2';
  /** Matches the operation name, or any operation when absent. */
  operationName?: string;
  /** The whole GraphQL answer to send, e.g. { errors: [{ message: '...' }] }. */
  answer: Record<string, unknown>;
  /** Delay before answering, in milliseconds. */
  delayMs?: number;
}

export interface QueuedSpoiling {
  endpoint: 'v1' | 'v2';
  /** The operation's name, or the first root field of an operation without a name. */
  operation: string;
  spoiling: Spoiling;
  /** How many answers it spoils; one unless set. */
  times?: number;
}

/** A spoiled answer the server sent, as the tests read it back. */
export interface ServedSpoiling extends SpoiledAnswer {
  endpoint: 'v1' | 'v2';
  operation: string;
  spoiling: Spoiling;
}

export class StandInStore {
  readonly visitors: Visitor[] = [
    { id: 1, phone: '79990000001', password: 'demo-password', nickname: 'demo' },
  ];
  private accessTokens = new Map<string, number>();
  private refreshTokens = new Map<string, number>();
  // A used refresh token and the pair it bought, until that pair is seen: a renewal whose
  // answer was lost is asked again with the same token and gets the same pair.
  private unclaimedPairs = new Map<string, IssuedTokens>();
  readonly scripted: ScriptedAnswer[] = [];
  readonly spoilings: QueuedSpoiling[] = [];
  /** The spoiled answers sent, oldest first. */
  readonly served: ServedSpoiling[] = [];
  private readonly slices = new Map<SliceName, unknown>();
  /**
   * Operations as received, newest last: endpoint, operation name, variables and headers, and
   * the visitor the bearer token stood for (the control route hands the token out masked).
   */
  readonly received: {
    endpoint: 'v1' | 'v2';
    operationName?: string;
    variables: Record<string, unknown>;
    headers: Record<string, string>;
    visitorId?: number;
  }[] = [];

  constructor() {
    // The demo visitor starts signed in with fixed tokens so the demo and the browser
    // tests can begin past the sign-in screen.
    this.accessTokens.set('demo-access-token', 1);
    this.refreshTokens.set('demo-refresh-token', 1);
  }

  /** The domain's slice, built from its seed at the first use. */
  slice<K extends SliceName>(name: K, create: () => StandInSlices[K]): StandInSlices[K] {
    if (!this.slices.has(name)) this.slices.set(name, create());
    return this.slices.get(name) as StandInSlices[K];
  }

  /** Forgets the slice: the next use builds it again from its seed. */
  resetSlice(name: SliceName): void {
    this.slices.delete(name);
  }

  /** Forgets every slice: each domain builds its own again from its seed at its next use. */
  resetAllSlices(): void {
    this.slices.clear();
  }

  issueTokens(visitorId: number): IssuedTokens {
    const access = `access-${randomBytes(12).toString('hex')}`;
    const refresh = `refresh-${randomBytes(12).toString('hex')}`;
    this.accessTokens.set(access, visitorId);
    this.refreshTokens.set(refresh, visitorId);
    return { access_token: access, refresh_token: refresh, expires_in: 3600 };
  }

  visitorForAccessToken(token: string | undefined): Visitor | undefined {
    if (!token) return undefined;
    const id = this.accessTokens.get(token);
    if (id !== undefined) this.claimPair((pair) => pair.access_token === token);
    return this.visitors.find((v) => v.id === id);
  }

  /**
   * A new pair for a refresh token, which is used up; asked again before the pair it bought
   * was used, it answers that pair once more. Nothing for a token it does not know.
   */
  renewTokens(refreshToken: string): IssuedTokens | undefined {
    const unclaimed = this.unclaimedPairs.get(refreshToken);
    if (unclaimed) return unclaimed;
    const id = this.refreshTokens.get(refreshToken);
    if (id === undefined) return undefined;
    this.refreshTokens.delete(refreshToken);
    this.claimPair((pair) => pair.refresh_token === refreshToken);
    const pair = this.issueTokens(id);
    this.unclaimedPairs.set(refreshToken, pair);
    return pair;
  }

  private claimPair(matches: (pair: IssuedTokens) => boolean): void {
    for (const [used, pair] of this.unclaimedPairs) {
      if (matches(pair)) this.unclaimedPairs.delete(used);
    }
  }

  /** Every access token issued so far stops working. */
  expireAccessTokens(): void {
    this.accessTokens.clear();
  }

  /** The spoiling queued for the operation, counted as used once. */
  takeSpoiling(endpoint: 'v1' | 'v2', operation: string | undefined): QueuedSpoiling | undefined {
    if (operation === undefined) return undefined;
    const index = this.spoilings.findIndex(
      (s) => s.endpoint === endpoint && s.operation === operation,
    );
    if (index < 0) return undefined;
    const queued = this.spoilings[index];
    const left = (queued.times ?? 1) - 1;
    if (left > 0) this.spoilings[index] = { ...queued, times: left };
    else this.spoilings.splice(index, 1);
    return queued;
  }

  takeScripted(
    endpoint: 'v1' | 'v2',
    operationName: string | undefined,
  ): ScriptedAnswer | undefined {
    const index = this.scripted.findIndex(
      (s) => s.endpoint === endpoint && (!s.operationName || s.operationName === operationName),
    );
    if (index < 0) return undefined;
    return this.scripted.splice(index, 1)[0];
  }
}
