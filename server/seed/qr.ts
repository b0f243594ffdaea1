// QR codes on the club computers of the stand-in server. A code names its club and host;
// its outcome says how a login with it ends.

/** ok: logged in; unavailable: refused with "login_unavailable"; refused: answered false. */
export type QROutcome = 'ok' | 'unavailable' | 'refused';

export interface SeedQRCode {
  qr: string;
  company_id: number;
  host: string;
  outcome: QROutcome;
}

export interface QRSlice {
  codes: Map<string, SeedQRCode>;
  /** Logins that went through, newest last. */
  logins: { qr: string; visitorId: number }[];
}

export const LOGIN_UNAVAILABLE = 'login_unavailable';

export function createQRSeed(): QRSlice {
  const codes: SeedQRCode[] = [
    { qr: 'vantory:host:1:PC-01', company_id: 1, host: 'PC-01', outcome: 'ok' },
    { qr: 'vantory:host:1:PC-02', company_id: 1, host: 'PC-02', outcome: 'unavailable' },
    { qr: 'vantory:host:2:PC-07', company_id: 2, host: 'PC-07', outcome: 'ok' },
    { qr: 'vantory:host:2:PC-08', company_id: 2, host: 'PC-08', outcome: 'refused' },
  ];
  return { codes: new Map(codes.map((c) => [c.qr, c])), logins: [] };
}
