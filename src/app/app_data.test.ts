/*
 * Checks that the version name comes from the package information while the version's date is
 * fixed, and that the stream takes one listener, buffers early values and falls silent after a
 * cancel. The stream cases each build their own stream, whereas the first version case changes
 * package information and static state shared by the module.
 */
import { setPackageInfo } from '@/app/platform/package_info';
import { FixedPackageInfo } from '@/app/platform/package_info_adapter';

import { AppData, SingleListenerStream } from './app_data';

describe('AppData', () => {
  it('reads the installed version through the package information', async () => {
    // Must come before setupAppData, which reads the package information at that moment and stores
    // the answer in the static version.
    setPackageInfo(new FixedPackageInfo('3.4.5'));
    await AppData.setupAppData();
    expect(AppData.version).toBe('3.4.5');
  });

  it('dates this version 23 December 2024 whatever the version name', () => {
    const date = AppData.versionDate;
    // getMonth counts from zero, so December reads as 11 and needs the + 1.
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual([2024, 12, 23]);
  });
});

describe('SingleListenerStream', () => {
  it('takes one listener; a second listen fails', () => {
    const stream = new SingleListenerStream<string>();
    stream.listen(() => undefined);
    expect(() => stream.listen(() => undefined)).toThrow(
      new Error('Bad state: Stream has already been listened to.'),
    );
  });

  it('keeps values added before the listener and hands them over in order', () => {
    const stream = new SingleListenerStream<string>();
    const seen: string[] = [];
    stream.add('first');
    stream.add('second');
    stream.listen((v) => seen.push(v));
    stream.add('third');
    // The first two values are flushed inside listen; 'third' goes straight to the listener.
    expect(seen).toEqual(['first', 'second', 'third']);
  });

  it('delivers nothing after a cancel and stays listened to', () => {
    const stream = new SingleListenerStream<string>();
    const seen: string[] = [];
    stream.listen((v) => seen.push(v)).cancel();
    stream.add('late');
    expect(seen).toEqual([]);
    // Cancelling drops the listener but leaves the listened flag set, so a second listen still
    // throws.
    expect(() => stream.listen(() => undefined)).toThrow(
      new Error('Bad state: Stream has already been listened to.'),
    );
  });
});
