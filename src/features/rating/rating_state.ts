// The states of the leaderboard holder. They carry nothing and have no value equality:
// every publication is a new instance and reaches the listeners, the same kind twice as well.
// The screens tell them apart by their class.

export abstract class RatingState {}

/** Nothing loaded yet. */
export class Initial extends RatingState {}

/** A load runs; also the first step of choosing a player. */
export class Loading extends RatingState {}

/** The visitor has no stored club, so there is no leaderboard to ask for. */
export class MyClubsIsEmpty extends RatingState {}

/** The period kind or its reference date has changed; the load follows. */
export class SegmentedButtonChange extends RatingState {}

/** The rows of the last load are in place; also the last step of choosing a player. */
export class Success extends RatingState {}

/** The last load failed; the rows are gone. */
export class Error extends RatingState {}
