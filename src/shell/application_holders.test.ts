/*
 * Compares the table of app-wide holder classes with the empty table it is built on, and with the
 * registry: same keys, no entry left null, and a separate instance of the right class from two
 * lookups in a row.
 */
import { noAppWideHolderTypes } from '@/app/holders/app_wide_holders';
import { serviceLocator } from '@/app/service_locator';

import { appWideHolderTypes } from './application_holders';
import { initServiceLocator, resetServiceLocatorForTests } from './init_service_locator';

describe('the app-wide holders', () => {
  afterEach(() => resetServiceLocatorForTests());

  it('fill every entry the screens read, in the order the root view provides them', () => {
    const entries = Object.entries(appWideHolderTypes);
    expect(entries.map(([name]) => name)).toEqual(Object.keys(noAppWideHolderTypes));
    // Collecting the names, not a count, makes a failure say which entries are still null.
    expect(entries.filter(([, type]) => type === null).map(([name]) => name)).toEqual([]);
  });

  it('are each built by a registry factory, a new one at every lookup', async () => {
    await initServiceLocator();
    for (const type of Object.values(appWideHolderTypes)) {
      if (type === null) throw new Error('an app-wide holder is missing');
      const first = serviceLocator.get(type);
      const second = serviceLocator.get(type);
      expect(first).toBeInstanceOf(type);
      expect(second).not.toBe(first);
    }
  });
});
