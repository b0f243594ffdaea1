/*
 * Feeds one table of booking calls to `checkSpoiledAnswers`, with one test for each row. A row
 * names the GraphQL operation the call sends, the form its failure text takes and a closure that
 * makes the call. The closures build their service from the current test world, so nothing reaches
 * the backend while the table is being set up.
 */
import { checkSpoiledAnswers, type SpoiledOperation } from '@/domain/testing/spoiled_answers';
import { setUpSpoiledAnswersWorld } from '@/domain/testing/spoiled_answers_world';

import { BookingService } from './booking_service';

/**
 * `world` is a function, called while a test runs and not while the module loads.
 */
const world = setUpSpoiledAnswersWorld();
const service = () => new BookingService(world().settings);
const QR = 'quorvel-host-1';

/**
 * A row's `name` is just the test title, while `operation` is the GraphQL name and may differ, as
 * with `getClientActiveBookings` and `ClientBookings`.
 */
const operations: SpoiledOperation[] = [
  {
    name: 'getClientHostGroups',
    operation: 'ClientHostGroups',
    kind: 'query',
    prefix: 'Failed to get client host groups: ',
    failure: 'prefixed',
    run: () => service().getClientHostGroups({ clubId: 1 }),
    comparable: true,
  },
  {
    name: 'getClientTariffGrid',
    operation: 'ClientTariffGrid',
    kind: 'query',
    prefix: 'Failed to get client tariff grid: ',
    failure: 'prefixed',
    run: () =>
      service().getClientTariffGrid({ clubId: 1, hostGroupId: 1, at: '2026-12-22 18:00:00' }),
    comparable: true,
  },
  {
    name: 'getClientHosts',
    operation: 'ClientHosts',
    kind: 'query',
    prefix: 'Failed to get client hosts: ',
    failure: 'prefixed',
    run: () =>
      service().getClientHosts({
        clubId: 1,
        hostGroupId: 1,
        tariffId: 11,
        from: '2026-12-30 14:00:00',
      }),
    comparable: true,
  },
  {
    name: 'getClientActiveBookings',
    operation: 'ClientBookings',
    kind: 'query',
    prefix: 'Failed to get active bookings: ',
    failure: 'prefixed',
    // Takes no arguments: the club filter comes from the settings handed to the service.
    run: () => service().getClientActiveBookings(),
    comparable: true,
  },
  {
    name: 'clientBookingCheckPenalty',
    operation: 'ClientBookingsCheckPenalty',
    kind: 'query',
    prefix: 'Failed to get booking check penalty: ',
    failure: 'prefixed',
    run: () => service().clientBookingCheckPenalty({ bookingId: 101, clubId: 1 }),
    comparable: true,
  },
  {
    name: 'clientBookingCancel',
    operation: 'ClientBookingCancel',
    kind: 'mutation',
    prefix: 'Failed to cancel client booking: ',
    failure: 'prefixed',
    // The cancel changes server data, so the row lists the `booking` slice for resetting; the
    // penalty query above lists none.
    run: () => service().clientBookingCancel({ bookingId: 102, clubId: 2 }),
    comparable: true,
    resetSlices: ['booking'],
  },
  {
    name: 'createClientBooking',
    operation: 'CreateClientBooking',
    kind: 'mutation',
    // The booking dialog matches the server's texts inside this message.
    prefix: 'Failed to get client hosts: ',
    failure: 'prefixed',
    run: () =>
      service().createClientBooking({
        clubId: 1,
        hostIds: [7, 8],
        from: '2026-12-30 14:00:00',
        to: '2026-12-30 17:00:00',
        tariffId: 12,
      }),
    resetSlices: ['booking'],
  },
  {
    name: 'clientHost',
    operation: 'ClientHost',
    kind: 'query',
    prefix: 'Failed to get client host: ',
    failure: 'firstMessage',
    run: () => service().clientHost({ qr: QR }),
    comparable: true,
  },
  {
    name: 'getClientTariffGridByQr',
    operation: 'ClientTariffGrid',
    kind: 'query',
    prefix: '',
    failure: 'qr',
    // Sends the same operation as the zone's tariff grid, yet its failures follow the `qr` form.
    run: () => service().getClientTariffGridByQr({ qr: QR }),
  },
  {
    name: 'purchaseTariffByQR',
    operation: 'PurchaseTariffByQR',
    kind: 'mutation',
    prefix: '',
    failure: 'qr',
    run: () => service().purchaseTariffByQR({ qr: QR, tariffId: 11 }),
    resetSlices: ['booking', 'qr'],
  },
];

// Each row becomes a name and row pair, so `%s` prints the name alone.
describe('the booking service against spoiled answers', () => {
  it.each(operations.map((op) => [op.name, op] as const))('%s', (_name, op) =>
    checkSpoiledAnswers(world(), op),
  );
});
