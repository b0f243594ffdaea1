/*
 * Checks which addresses openInOutsideApp passes to the launcher and what it does when a launch is
 * impossible or fails. Each test installs its own launcher through the module-wide setter, while
 * log lines are collected in an array. Both the launcher and the log sink are shared state, so
 * they are saved before each test and put back after it.
 */
import { type LogSink, setLogSink } from '@/app/logger';

import { openInOutsideApp } from './outside_app';
import { setUrlLauncher, urlLauncher } from './url_launcher';
import { RecordingUrlLauncher, type UrlLauncher } from './url_launcher_adapter';

describe('openInOutsideApp', () => {
  let previous: UrlLauncher;
  let previousSink: LogSink;
  let lines: string[];
  beforeEach(() => {
    previous = urlLauncher();
    lines = [];
    previousSink = setLogSink((line) => lines.push(line));
  });
  afterEach(() => {
    setUrlLauncher(previous);
    setLogSink(previousSink);
  });

  // The mixed-case "JavaScript:" row needs the scheme compared in lower case; the last row has no
  // scheme and fails to parse, which also counts as refused.
  it.each([
    ['sberbank://pay?sum=100', true],
    ['https://pay.test/?bank=sber', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///sdcard/secret', false],
    ['intent://scan/#Intent;scheme=zxing;package=com.x;end', false],
    ['not an address', false],
  ])('%s is handed over: %s', async (url, handedOver) => {
    const launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher);
    await expect(openInOutsideApp(url)).resolves.toBe(handedOver);
    expect(launcher.opened).toEqual(handedOver ? [url] : []);
  });

  it('opens nothing that no app takes, and survives a failing launch', async () => {
    const launcher = new RecordingUrlLauncher(new Set(['bank://none']));
    setUrlLauncher(launcher);
    await expect(openInOutsideApp('bank://none')).resolves.toBe(false);
    expect(launcher.opened).toEqual([]);

    setUrlLauncher({
      canOpen: async () => true,
      openOutsideBrowser: async () => {
        throw new Error('no activity');
      },
    });
    await expect(openInOutsideApp('bank://pay')).resolves.toBe(false);
    // Exactly one line: the address no app takes returns false silently, and only the thrown
    // launch is logged.
    expect(lines).toEqual(['The address could not be handed to another app: Error: no activity']);
  });
});
