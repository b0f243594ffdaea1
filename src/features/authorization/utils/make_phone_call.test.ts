/*
 * Runs makePhoneCall against a recording dialler and a captured log, both installed before each
 * test and put back after it. The tables pair a number with the address it should become, or with
 * a refusal that leaves one log line. The last two tests cover a dialler that declines the address
 * and one that fails while dialling.
 */
import { type LogSink, setLogSink } from '@/app/logger';
import { phoneDialler, setPhoneDialler } from '@/app/platform/phone_dialler';
import { type PhoneDialler, RecordingPhoneDialler } from '@/app/platform/phone_dialler_adapter';

import { makePhoneCall } from './make_phone_call';

let previous: { dialler: PhoneDialler; sink: LogSink };
let lines: string[];
let dialler: RecordingPhoneDialler;

beforeEach(() => {
  lines = [];
  dialler = new RecordingPhoneDialler();
  // The old dialler has to be read before setPhoneDialler runs, or afterEach would restore the
  // recording one. setLogSink hands back the sink it replaces.
  previous = { dialler: phoneDialler(), sink: setLogSink((line) => lines.push(line)) };
  setPhoneDialler(dialler);
});
afterEach(() => {
  setPhoneDialler(previous.dialler);
  setLogSink(previous.sink);
});

describe('makePhoneCall', () => {
  test.each([
    ['79990009900', 'tel:+79990009900'],
    ['89990009900', 'tel:89990009900'],
    ['+79990009900', 'tel:+79990009900'],
    ['74951234567', 'tel:+74951234567'],
    ['12345', 'tel:12345'],
    // Blanks and dashes only group the digits.
    ['+7 800 555-35-35', 'tel:+78005553535'],
    ['7 999 000 99 00', 'tel:+79990009900'],
    ['8-800-555-35-35', 'tel:88005553535'],
  ])('dials %s as %s', async (number, address) => {
    await expect(makePhoneCall(number)).resolves.toBe(true);
    expect(dialler.dialled).toEqual([address]);
    expect(lines).toEqual([]);
  });

  // Each entry misses the pattern of 5 to 15 digits after clean-up: " - - " shrinks to nothing,
  // and sixteen sevens are one digit too many.
  test.each([
    ['a service code', '*100#'],
    ['a code after a number', '7999#31'],
    ['a pause', '7999,123'],
    ['letters', '+7 800 CALL-NOW'],
    ['blanks and dashes alone', ' - - '],
    ['too few digits', '1234'],
    ['too many digits', '7'.repeat(16)],
    ['nothing', ''],
    ['a second plus', '++79990009900'],
  ])('dials nothing for %s and reports false', async (_name, number) => {
    await expect(makePhoneCall(number)).resolves.toBe(false);
    expect(dialler.dialled).toEqual([]);
    expect(lines).toHaveLength(1);
  });

  it('reports false with one line when no app takes the address', async () => {
    dialler = new RecordingPhoneDialler(new Set(['tel:+79990009900']));
    setPhoneDialler(dialler);
    await expect(makePhoneCall('79990009900')).resolves.toBe(false);
    expect(dialler.dialled).toEqual([]);
    expect(lines).toEqual(['Could not launch tel:+79990009900']);
  });

  it('reports false with one line when the launch fails', async () => {
    // canDial agrees, so the error comes from dial itself and has to be caught there.
    setPhoneDialler({
      canDial: async () => true,
      dial: async () => {
        throw new Error('no activity');
      },
    });
    await expect(makePhoneCall('79990009900')).resolves.toBe(false);
    expect(lines).toEqual(['makePhoneCall error Error: no activity']);
  });
});
