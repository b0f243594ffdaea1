/*
 * Checks the pure rules behind the club sections: service groups, equipment lines, category chips,
 * viewer positions and phone links. Records built by the testing helpers go straight into the
 * functions and the returned values are compared, with nothing rendered. The viewer tests share
 * one club and its pictures, which they only read; the other tests build their own input. Several
 * expectations pin exact texts, spaces included, so a change in wording or joining shows up here.
 */
import { ClubImagesValues } from '@/components/buttons/segment_values';
import { Category } from '@/data/models/clubs/good';
import {
  clubServices,
  drinks,
  good,
  hall,
  profileClub,
  snacks,
} from '@/features/clubs/testing/club_records';
import { appLocalizationsEn } from '@/l10n/app_localizations_en';
import { appLocalizationsRu } from '@/l10n/app_localizations_ru';

import {
  clubPicturesOf,
  picturePosition,
  restoresOnLeave,
  segmentJump,
  segmentOf,
  showsImagesNotFound,
} from './club_images';
import { phoneAddress } from './contact_links';
import { consoleHallLine, hallsOf, pcHallLines } from './equipment_lines';
import { categoryChipsOf } from './goods_categories';
import { serviceGroupsOf, summaryServiceGroup } from './service_groups';

describe('the service groups', () => {
  it('sums up a VR club with the first group alone, VR written with model and count', () => {
    // Two flags from different groups, so the summary has a second group to leave out while the
    // full list still returns both in order.
    const services = clubServices({
      hasVr: true,
      vrModel: 'Meta Quest 3',
      vrCount: 2,
      hasSnacks: true,
    });
    expect(summaryServiceGroup(services, appLocalizationsRu)).toEqual({
      key: 'additionalEquipment',
      title: 'Дополнительное оборудование',
      services: [{ text: 'VR: Meta Quest 3, 2 шт.', iconPath: 'assets/icons/VR_glasses.svg' }],
    });
    expect(serviceGroupsOf(services, appLocalizationsRu).map((g) => g.key)).toEqual([
      'additionalEquipment',
      'foodAndDrinks',
    ]);
  });

  it('writes VR without model or count as the catalogue gives them', () => {
    const [group] = serviceGroupsOf(clubServices({ hasVr: true }), appLocalizationsEn);
    // An empty model and a zero count are written out, not skipped, so the comma stays right after
    // the space.
    expect(group.services[0].text).toBe('VR: , 0 pcs');
  });

  it('lists a group in the order of its table, only the offered services', () => {
    // The flags are given kitchen first, yet snacks lead the result: the order comes from the
    // table and not from the record.
    const services = clubServices({ hasKitchen: true, hasSnacks: true, hasEnergyDrinks: true });
    const [group] = serviceGroupsOf(services, appLocalizationsEn);
    expect(group.key).toBe('foodAndDrinks');
    expect(group.services.map((s) => s.iconPath)).toEqual([
      'assets/icons/Snacks.svg',
      'assets/icons/Lightning.svg',
      'assets/icons/Own_food.svg',
    ]);
  });

  it('shows nothing for a lounge-only club, nor for one with gifts and payments only', () => {
    // The lounge flag is set but belongs to no group, so hasServices stays false and the summary
    // is undefined, not an empty group.
    const lounge = clubServices({ hasLounge: true });
    expect(lounge.hasServices).toBe(false);
    expect(serviceGroupsOf(lounge, appLocalizationsRu)).toEqual([]);
    expect(summaryServiceGroup(lounge, appLocalizationsRu)).toBeUndefined();
    const payments = clubServices({ hasGifts: true, acceptCard: true, acceptSbp: true });
    expect(serviceGroupsOf(payments, appLocalizationsRu)).toEqual([]);
    expect(serviceGroupsOf(undefined, appLocalizationsRu)).toEqual([]);
  });
});

describe('the equipment lines', () => {
  it('splits the halls by type and leaves out the others', () => {
    // A and D name no type and land among the PC halls through the helper's default. The VR hall C
    // appears in neither list, and each list keeps the input order.
    const halls = [
      hall({ hallTitle: 'A' }),
      hall({ hallTitle: 'B', hallType: 'CONSOLE' }),
      hall({ hallTitle: 'C', hallType: 'VR' }),
      hall({ hallTitle: 'D' }),
    ];
    const { pcHalls, consoleHalls } = hallsOf(halls);
    expect(pcHalls.map((h) => h.hallTitle)).toEqual(['A', 'D']);
    expect(consoleHalls.map((h) => h.hallTitle)).toEqual(['B']);
  });

  it('joins the parts of a line and shows "-" when one is missing', () => {
    const full = hall({
      processorBrand: 'AMD',
      processorModel: 'Ryzen 7',
      gpuBrand: 'NVIDIA',
      gpuModel: 'RTX 4070',
      ramSize: '32 GB',
      ramType: 'DDR5',
      hddType: 'SSD',
      keyboard: 'HyperX',
      mouse: 'Logitech',
      speakers: 'Sennheiser',
      chair: 'DXRacer',
      monitorBrand: 'AOC',
      monitorSize: '27',
      monitorHz: '165',
    });
    // Nine lines in a fixed order. The monitor line has two spaces between size and frequency, and
    // the comparison is exact.
    expect(pcHallLines(full)).toEqual([
      'AMD Ryzen 7',
      'NVIDIA RTX 4070',
      '32 GB DDR5',
      'SSD',
      'HyperX',
      'Logitech',
      'Sennheiser',
      'DXRacer',
      'AOC 27  165',
    ]);
    // A model without its brand, or a monitor without its frequency, turns the whole line into
    // "-"; the known parts are not shown alone.
    const partial = hall({ processorModel: 'Ryzen 7', monitorBrand: 'AOC', monitorSize: '27' });
    expect(pcHallLines(partial)).toEqual(['-', '-', '-', '-', '-', '-', '-', '-', '-']);
    expect(consoleHallLine(hall({ hallType: 'CONSOLE' }))).toBe('-');
    expect(consoleHallLine(hall({ hallType: 'CONSOLE', consoleModel: 'PS5' }))).toBe('PS5');
  });
});

describe('the goods category chips', () => {
  it('starts with all, then each category as its first good names it, none for goods without one', () => {
    // Shares id 1 with the drinks category but has another title, to show that chips are told
    // apart by id and the first title met is kept.
    const renamed = new Category(1, 'Напитки и соки');
    const goods = [
      good('Чипсы', snacks),
      good('Кола', drinks),
      good('Сок', renamed),
      good('Карта'),
    ];
    // Snacks, id 2, precede drinks, id 1, because chips follow the goods' order and not the ids.
    // The juice adds no second chip for id 1, and the card without a category adds none.
    expect(categoryChipsOf(goods, 'All categories')).toEqual([
      { id: -1, title: 'All categories' },
      { id: 2, title: 'Снеки' },
      { id: 1, title: 'Напитки' },
    ]);
    expect(categoryChipsOf([good('Карта')], 'All categories')).toEqual([
      { id: -1, title: 'All categories' },
    ]);
  });
});

describe('the viewer position', () => {
  // Three photos take indices 0 to 2 and two price-list pictures take 3 and 4; the expectations
  // below rest on these numbers.
  const club = profileClub({
    interiorUrls: ['a', 'b', 'c'],
    pricelistUrls: ['p1', 'p2'],
  });
  const pictures = clubPicturesOf(club);

  it('counts the photos first and the price list after them', () => {
    expect(pictures.addresses).toEqual(['a', 'b', 'c', 'p1', 'p2']);
    // The position is the index plus one, held between 1 and 100000: 3 gives 4, -1 would give 0
    // and is raised to 1, and 200000 is cut to the upper limit.
    expect(picturePosition(3)).toBe(4);
    expect(picturePosition(-1)).toBe(1);
    expect(picturePosition(200000)).toBe(100000);
    expect(segmentOf(pictures, 2)).toBe(ClubImagesValues.placeholders);
    expect(segmentOf(pictures, 3)).toBe(ClubImagesValues.tariffs);
  });

  it('jumps to the first picture of the chosen part, and stays when that part is empty', () => {
    expect(segmentJump(pictures, 1, ClubImagesValues.tariffs)).toBe(3);
    expect(segmentJump(pictures, 4, ClubImagesValues.placeholders)).toBe(0);
    // Index 4 is already in the price list, so choosing that part again gives null and does not
    // jump back to 3.
    expect(segmentJump(pictures, 4, ClubImagesValues.tariffs)).toBeNull();
    const photosOnly = clubPicturesOf(profileClub({ interiorUrls: ['a'] }));
    expect(segmentJump(photosOnly, 0, ClubImagesValues.tariffs)).toBeNull();
    const pricesOnly = clubPicturesOf(profileClub({ pricelistUrls: ['p'] }));
    expect(segmentJump(pricesOnly, 0, ClubImagesValues.placeholders)).toBeNull();
  });

  it('restores on leaving from a price-list picture, or any without photos', () => {
    expect(restoresOnLeave(pictures, 2)).toBe(false);
    expect(restoresOnLeave(pictures, 3)).toBe(true);
    // Without photos the price list starts at index 0, so even the first picture restores.
    expect(restoresOnLeave(clubPicturesOf(profileClub({ pricelistUrls: ['p'] })), 0)).toBe(true);
  });

  it('shows "not found" for a part without pictures', () => {
    expect(showsImagesNotFound(pictures, 3)).toBe(false);
    // With a single photo, index 1 is where a price list would begin, and there is none.
    expect(showsImagesNotFound(clubPicturesOf(profileClub({ interiorUrls: ['a'] })), 1)).toBe(true);
    // An index of -1 stands before the pictures and reports the missing photos, even though a
    // price list exists.
    expect(showsImagesNotFound(clubPicturesOf(profileClub({ pricelistUrls: ['p'] })), -1)).toBe(
      true,
    );
  });
});

describe('the phone address', () => {
  // Only digits and a leading plus survive. In the third row the letters and signs after the
  // number go, but the 1 in the brackets stays and ends the result. Input left without a digit, a
  // lone plus included, gives null.
  it.each([
    ['+7 999 000-11-22', 'tel:+79990001122'],
    ['8 (999) 000 11 22', 'tel:89990001122'],
    ['+7 999 000-11-22; javascript:alert(1)', 'tel:+799900011221'],
    ['', null],
    ['нет', null],
    ['+', null],
  ])('gives %j as %j', (phone, expected) => {
    expect(phoneAddress(phone)).toBe(expected);
  });
});
