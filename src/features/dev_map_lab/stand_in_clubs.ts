// Stand-in clubs for the map lab: the same list for the same count, spread over three
// cities, a third of them visited with a deposit, some with bonus, discount and booking.
import { mapClub } from '@/app/map_service/plain_club';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';

const cities = [
  { name: 'Moscow', latitude: 55.75, longitude: 37.62, spread: 0.35, share: 0.6 },
  { name: 'Saint Petersburg', latitude: 59.94, longitude: 30.31, spread: 0.2, share: 0.25 },
  { name: 'Kazan', latitude: 55.79, longitude: 49.12, spread: 0.12, share: 0.15 },
];

// A small seeded generator (mulberry32), so that every run draws the same clubs.
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function standInClubs(count: number): MyClubsModel[] {
  const next = random(31);
  return Array.from({ length: count }, (_, i) => {
    const pick = next();
    const city =
      pick < cities[0].share
        ? cities[0]
        : pick < cities[0].share + cities[1].share
          ? cities[1]
          : cities[2];
    const visited = i % 3 === 0;
    return mapClub({
      id: i + 1,
      name: `Cyber ${city.name} ${i + 1}`,
      city: city.name,
      address: `${city.name}, Gaming street ${(i % 90) + 1}`,
      lat: Number((city.latitude + (next() - 0.5) * city.spread).toFixed(6)),
      lng: Number((city.longitude + (next() - 0.5) * city.spread * 1.8).toFixed(6)),
      lastVisitedAt: visited ? '2026-11-20 18:45:00' : '0001-01-01 00:00:00',
      deposit: visited ? Math.round(next() * 300000) / 100 : 0,
      userBonus: visited && i % 2 === 0 ? Math.round(next() * 5000) / 100 : 0,
      discount: visited && i % 5 === 0 ? 5 + (i % 3) * 5 : 0,
      bookingEnabled: i % 2 === 0,
      acceptPayments: i % 4 === 0,
      acceptSbp: i % 6 === 0,
    });
  });
}
