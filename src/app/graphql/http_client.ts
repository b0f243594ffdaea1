// An HTTP client that names itself "Vantory Agent". The GraphQL links do not send through
// it: they use the platform's own fetch, so the agent name never goes out with them.
export const VANTORY_USER_AGENT = 'Vantory Agent';

export class HttpClient {
  readonly userAgent = VANTORY_USER_AGENT;

  send(input: string, init: RequestInit = {}): Promise<Response> {
    const headers = new Headers(init.headers);
    headers.set('User-Agent', this.userAgent);
    return fetch(input, { ...init, headers });
  }
}

export async function buildHttpClient(): Promise<HttpClient> {
  return new HttpClient();
}
