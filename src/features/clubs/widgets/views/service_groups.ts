// The club's services in their three groups, as the services screen lists them and the
// profile's summary card shows the first of them. Only a flag that is true counts.
import type { Service } from '@/components/cards/services_card';
import type { ClubServices } from '@/data/models/clubs/club_services';
import type { AppLocalizations } from '@/l10n/app_localizations';

/**
 * A group ready to draw: its texts are already localized, and its services are only those the club
 * offers. A group built by serviceGroupsOf has at least one.
 */
export interface ServiceGroup {
  /** The group's key: "additionalEquipment", "amenities" or "foodAndDrinks". */
  readonly key: 'additionalEquipment' | 'amenities' | 'foodAndDrinks';
  /**
   * Looked up in the localizations under the group's key, so a new key also needs a string of the
   * same name there.
   */
  readonly title: string;
  readonly services: readonly Service[];
}

/**
 * One possible service, held as functions because the table is built once when the module loads,
 * before a club or a language is known.
 */
interface ServiceRow {
  /**
   * The result is compared strictly with true, so a flag that arrives as undefined or null leaves
   * the row out.
   */
  readonly offered: (services: ClubServices) => boolean;
  /**
   * Called only for rows that passed the flag's check, so the VR model and count, for example, are
   * read only for a club that has VR.
   */
  readonly text: (l10n: AppLocalizations, services: ClubServices) => string;
  readonly iconPath: string;
}

/**
 * Lets the table below list each service by position: flag, text, icon.
 */
const row = (
  offered: ServiceRow['offered'],
  text: ServiceRow['text'],
  iconPath: string,
): ServiceRow => ({ offered, text, iconPath });

/**
 * The order here is the order of the result, for groups and for the services within them. It also
 * decides the summary card, so moving a group can change what the profile shows.
 */
const groups: readonly { key: ServiceGroup['key']; rows: readonly ServiceRow[] }[] = [
  {
    key: 'additionalEquipment',
    rows: [
      row(
        (s) => s.hasVr,
        (l, s) => l.vrOculus(s.vrModel, s.vrCount),
        'assets/icons/VR_glasses.svg',
      ),
      row(
        (s) => s.hasAutosim,
        (l, s) => l.carSimulators(s.autosimCount),
        'assets/icons/Wheel.svg',
      ),
    ],
  },
  {
    key: 'amenities',
    rows: [
      row(
        (s) => s.hasPrinter,
        (l) => l.documentPrinting,
        'assets/icons/Printer.svg',
      ),
      row(
        (s) => s.hasStreamingBoot,
        (l) => l.streamerRoom,
        'assets/icons/Microphone.svg',
      ),
      row(
        (s) => s.hasTabletopGames,
        (l) => l.boardGames,
        'assets/icons/Chess.svg',
      ),
      row(
        (s) => s.hasCoworking,
        (l) => l.coworkingSpace,
        'assets/icons/Monitor.svg',
      ),
      row(
        (s) => s.personalDevicesAllowed,
        (l) => l.ownDevices,
        'assets/icons/Computer_mouse.svg',
      ),
      row(
        (s) => s.personalFoodAllowed,
        (l) => l.ownDrinks,
        'assets/icons/Pacman.svg',
      ),
      row(
        (s) => s.canRentProjector,
        (l) => l.projectorRental,
        'assets/icons/Projector.svg',
      ),
    ],
  },
  {
    key: 'foodAndDrinks',
    rows: [
      row(
        (s) => s.hasSnacks,
        (l) => l.snacksAndChips,
        'assets/icons/Snacks.svg',
      ),
      row(
        (s) => s.hasFoodToGo,
        (l) => l.preparedFood,
        'assets/icons/Burger.svg',
      ),
      row(
        (s) => s.hasBeverages,
        (l) => l.nonAlcoholicDrinks,
        'assets/icons/Soft_drinks.svg',
      ),
      row(
        (s) => s.hasLowAlcoholBeverages,
        (l) => l.lowAlcoholDrinks,
        'assets/icons/Low_alcohol_drinks.svg',
      ),
      row(
        (s) => s.hasEnergyDrinks,
        (l) => l.energyDrinks,
        'assets/icons/Lightning.svg',
      ),
      row(
        (s) => s.hasKitchen,
        (l) => l.kitchenAndBar,
        'assets/icons/Own_food.svg',
      ),
      row(
        (s) => s.hasFoodDiscounts,
        (l) => l.foodDiscounts,
        'assets/icons/Percent.svg',
      ),
    ],
  },
];

/** The groups that have a service, in their fixed order, each with its offered services. */
export function serviceGroupsOf(
  services: ClubServices | undefined,
  l10n: AppLocalizations,
): ServiceGroup[] {
  // No services yet gives an empty list, which in turn makes the summary undefined.
  if (services === undefined) return [];
  // Rows are filtered before their texts are made, and empty groups are dropped last. A club with
  // only a printer and snacks gives amenities and foodAndDrinks with one service each, while
  // additionalEquipment ends up empty and is left out.
  return groups
    .map((group) => ({
      key: group.key,
      title: l10n[group.key],
      services: group.rows
        .filter((r) => r.offered(services) === true)
        .map((r) => ({ text: r.text(l10n, services), iconPath: r.iconPath })),
    }))
    .filter((group) => group.services.length > 0);
}

/** The summary card of the profile: the first group that has a service. */
export function summaryServiceGroup(
  services: ClubServices | undefined,
  l10n: AppLocalizations,
): ServiceGroup | undefined {
  // Index 0 of an empty list is undefined, so a club with no offered service has no summary group.
  // With only a printer and snacks it is amenities.
  return serviceGroupsOf(services, l10n)[0];
}
