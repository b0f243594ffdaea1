/*
 * Drives the captcha sheet from a caller's button to the answer its promise gives, with a scripted
 * web view in place of a real page. A test opens the sheet, posts messages or dismisses it, then
 * reads `answers`, the log lines and what is on screen. `beforeEach` resets the scripted views and
 * both arrays, so `ScriptedWebView.last()` belongs to the running test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text } from 'react-native';

import { Environment } from '@/app/environment';
import { type LogSink, setLogSink } from '@/app/logger';
import { ScriptedWebView } from '@/app/web_view/scripted_web_view';
import { OverlayHost } from '@/components/pickers/overlay_host';

import { useShowHttpCaptcha } from './show_http_captcha';

/**
 * The channel accepts messages by origin, so the address is cut down to scheme, host and port.
 */
const captchaOrigin = new URL(Environment.clientCaptchaUrl).origin;
let lines: string[];
let previous: LogSink;
/**
 * One entry per closed sheet: the token, or null when it was dismissed. While a sheet is open
 * nothing is added.
 */
let answers: (string | null)[];

beforeEach(() => {
  ScriptedWebView.reset();
  lines = [];
  answers = [];
  previous = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(previous);
});

// A caller as the sign-up and recovery screens are: it opens the sheet and keeps the answer.
function Caller() {
  const showHttpCaptcha = useShowHttpCaptcha();
  const [open, setOpen] = useState(false);
  // The await lasts until the sheet closes, and the button reads "asking" meanwhile. Seeing "ask"
  // again therefore proves that the promise has settled.
  const ask = async () => {
    setOpen(true);
    answers.push(await showHttpCaptcha('sign_up_captcha'));
    setOpen(false);
  };
  return (
    <Pressable accessibilityRole="button" onPress={() => void ask()}>
      <Text>{open ? 'asking' : 'ask'}</Text>
    </Pressable>
  );
}

/**
 * Waits 20 real milliseconds inside `act`, so that the widget's animation frame fires and the
 * state it sets is rendered.
 */
async function frame() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * The press shows the sheet, but the web view mounts one animation frame later, once the page
 * address is set; without the wait there would be no new view to return.
 */
async function openSheet() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: /ask/ }));
  });
  await frame();
  return ScriptedWebView.last();
}

function renderCaller() {
  render(
    <OverlayHost>
      <Caller />
    </OverlayHost>,
  );
}

describe('the captcha page', () => {
  it('loads the captcha address after the first frame, with the channel, under a spinner', async () => {
    renderCaller();
    const view = await openSheet();
    expect(view.currentUrl).toBe(Environment.clientCaptchaUrl);
    expect(view.props.messageChannel?.name).toBe('jsBridge');
    // No navigation handler is passed, so the page may go anywhere; the channel's origin check
    // does the guarding.
    expect(view.props.onNavigationRequest).toBeUndefined();
    expect(screen.getByTestId('http_captcha.spinner')).toBeTruthy();
    await act(async () => view.finishLoad());
    expect(screen.queryByTestId('http_captcha.spinner')).toBeNull();
    // A reload starts the page again, which brings the spinner back; the failed load must then
    // remove it just as a finished one does.
    await act(async () => void view.reload());
    expect(screen.getByTestId('http_captcha.spinner')).toBeTruthy();
    await act(async () => view.failLoad({ description: 'net::ERR_TIMED_OUT' }));
    expect(screen.queryByTestId('http_captcha.spinner')).toBeNull();
    // The full list also proves the order, and that the filter was created once despite the
    // redraws.
    expect(lines).toEqual([
      '_CaptchaWidgetState: initState',
      'Loading CAPTCHA',
      'WebView: page started',
      'WebView: page finished',
      'WebView: page started',
      'WebView error: net::ERR_TIMED_OUT',
    ]);
  });

  it('gives the first token, closes the sheet once, and ignores the second', async () => {
    renderCaller();
    const view = await openSheet();
    view.finishLoad();
    await act(async () => {
      // Accepted by the channel, then trimmed by the filter: the outer spaces go and the brackets
      // stay, giving `[tok]`.
      expect(view.postMessage('  [tok]  ', captchaOrigin)).toBe(true);
      // Sent in the same turn, before the sheet can have been redrawn, so the filter itself has to
      // drop it.
      view.postMessage('second', captchaOrigin);
    });
    expect(answers).toEqual(['[tok]']);
    expect(screen.queryByTestId('http_captcha_sheet')).toBeNull();
    expect(screen.getByText('ask')).toBeTruthy();
  });

  it('keeps the sheet open for blanks and "pageReloaded", then takes the real token', async () => {
    renderCaller();
    const view = await openSheet();
    await act(async () => {
      view.postMessage('   ', captchaOrigin);
      view.postMessage('pageReloaded', captchaOrigin);
    });
    // Neither message counts as a token, so the promise is still pending and the sheet stays up.
    expect(screen.getByTestId('http_captcha_sheet')).toBeTruthy();
    expect(answers).toEqual([]);
    await act(async () => void view.postMessage('tok', captchaOrigin));
    expect(answers).toEqual(['tok']);
  });

  it('takes no token from another origin, nor after the page moved elsewhere', async () => {
    renderCaller();
    const view = await openSheet();
    await act(async () => {
      // False means that the channel refused the message, so it did not reach the filter.
      expect(view.postMessage('forged', 'https://evil.test')).toBe(false);
      expect(view.postMessage('forged', 'http://127.0.0.1:4001')).toBe(false);
    });
    expect(screen.getByTestId('http_captcha_sheet')).toBeTruthy();
    // Every navigation is allowed; the channel follows the origin, not the frame.
    expect(view.requestNavigation('https://evil.test/phish')).toBe('navigate');
    // This message names the right origin, but the view has moved to another page, so it must give
    // no answer either.
    await act(async () => void view.postMessage('forged', captchaOrigin));
    expect(answers).toEqual([]);
    expect(screen.getByTestId('http_captcha_sheet')).toBeTruthy();
  });

  // Both ways out must settle the promise with null; otherwise the caller would wait for ever.
  it.each([
    [
      'a tap beside the panel',
      () => fireEvent.press(screen.getByTestId('http_captcha_sheet.barrier')),
    ],
    ['Back', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('gives nothing when %s closes the sheet', async (_name, dismiss) => {
    renderCaller();
    await openSheet();
    await act(async () => dismiss());
    expect(answers).toEqual([null]);
    expect(screen.queryByTestId('http_captcha_sheet')).toBeNull();
  });

  it('builds a new page for each presentation, which gives its own token', async () => {
    renderCaller();
    const first = await openSheet();
    await act(async () => void first.postMessage('one', captchaOrigin));
    const second = await openSheet();
    // A new view comes with a new filter. If the first were reused, its spent filter would drop
    // "two" and the second answer would not come.
    expect(second).not.toBe(first);
    await act(async () => void second.postMessage('two', captchaOrigin));
    expect(answers).toEqual(['one', 'two']);
  });

  // The columns are name, window width, window height and expected panel width. A phone of 390 by
  // 844 gives a panel of 390 by 422, a tablet of 800 by 1280 one of 550 by 640.
  it.each([
    ['a phone', 390, 844, 390],
    ['a tablet', 800, 1280, 550],
  ])(
    'on %s of %i by %i the panel is %i wide and half the screen high',
    async (_name, width, height, panel) => {
      // Dimensions are global to the test file, so the old values are kept for restoring.
      const saved = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
      const size = { width, height, scale: 1, fontScale: 1 };
      Dimensions.set({ window: size, screen: size });
      renderCaller();
      await openSheet();
      const style = StyleSheet.flatten(screen.getByTestId('http_captcha_sheet.panel').props.style);
      // Restored before the assertion, so that a failed expectation does not leave the changed
      // size to later tests.
      Dimensions.set(saved);
      expect([style.width, style.height]).toEqual([panel, height / 2]);
    },
  );
});
