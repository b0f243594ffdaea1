/** One cashback level; the clubs state holder builds the levels itself. */
export class Cashback {
  constructor(
    /** The share of a top-up returned, in percent. */
    readonly percent: number,
    /** The smallest top-up the level applies to, in the club's currency. */
    readonly minTopUp: number,
  ) {}
}
