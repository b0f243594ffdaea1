/*
 * Feeds messages to the captcha filter and checks the token it returns, the lines it logs and
 * whether it still accepts a token afterwards. Each case builds its own filter, because a filter
 * that has given a token stays closed.
 */
import { type LogSink, setLogSink } from '@/app/logger';

import { CaptchaMessageFilter } from './captcha_message_filter';

let lines: string[];
/**
 * The sink that was in place before the test, put back afterwards so that the capture does not
 * leak into other tests.
 */
let previous: LogSink;
beforeEach(() => {
  lines = [];
  previous = setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(previous));

describe('CaptchaMessageFilter', () => {
  // Brackets stay: the sign-up and recovery holders clean the token before they send it.
  it.each([
    ['tok', 'tok'],
    ['  tok \n', 'tok'],
    ['[tok]', '[tok]'],
    ['[]', '[]'],
    ['[tok', '[tok'],
    [' [tok] ', '[tok]'],
  ])('hands on %j as %j', (message, token) => {
    expect(new CaptchaMessageFilter().handle(message)).toBe(token);
  });

  it.each([
    ['', 'Received empty token.'],
    ['  \t\n', 'Received empty token.'],
    ['pageReloaded', 'Page reloaded, token ignored.'],
    [' pageReloaded ', 'Page reloaded, token ignored.'],
  ])('ignores %j and waits for the token', (message, line) => {
    const filter = new CaptchaMessageFilter();
    expect(filter.handle(message)).toBeNull();
    expect(lines).toEqual([line]);
    // An ignored message must not use up the filter's single token.
    expect(filter.handle('tok')).toBe('tok');
  });

  it('takes only the first token', () => {
    const filter = new CaptchaMessageFilter();
    expect(filter.handle('first')).toBe('first');
    expect(filter.handle('second')).toBeNull();
    // A repeat of the accepted token is dropped as well; what counts is that one was given, not
    // which.
    expect(filter.handle('first')).toBeNull();
    expect(filter.isTokenSent).toBe(true);
    expect(lines).toEqual(['isTokenSent', 'isTokenSent']);
  });

  it('drops a message that is not text, and logs why', () => {
    const filter = new CaptchaMessageFilter();
    // The cast gets a number past the type check; it has no `trim`, so the call throws and the
    // filter's catch turns that into null.
    expect(filter.handle(42 as unknown as string)).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^handleJavaScriptMessage error /);
    expect(filter.handle('tok')).toBe('tok');
  });
});
