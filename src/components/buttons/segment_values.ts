// The values that the app's segmented buttons switch between, in their order on screen.
export enum ClubsValues {
  myClubs = 'myClubs',
  allClubs = 'allClubs',
}

export enum MapClubsValues {
  mapMyClubs = 'mapMyClubs',
  mapAllClubs = 'mapAllClubs',
}

export enum ClubInfoValues {
  profileInClub = 'profileInClub',
  aboutClub = 'aboutClub',
  clubNews = 'clubNews',
}

export enum ClubImagesValues {
  placeholders = 'placeholders',
  tariffs = 'tariffs',
}

export enum ClubHistoryValues {
  fillUp = 'fillUp',
  visits = 'visits',
}

export enum RatingValues {
  lastThirtyDay = 'lastThirtyDay',
  month = 'month',
  year = 'year',
}
