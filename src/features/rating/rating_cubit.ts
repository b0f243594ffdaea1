// The leaderboard of one club for one period: the visitor's stored clubs to choose from,
// the chosen club and period, the rows the server returned for them and the player whose
// card is open. One instance serves the whole run; logout and the forgotten PIN reset it.
import type { AppDatabaseService } from '@/app/local_database/app_database_service';
import { Cubit } from '@/app/state/cubit';
import { RatingValues } from '@/components/buttons/segment_values';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import type { LeaderboardUser } from '@/data/models/rating/leaderboard_user';
import type { RatingService } from '@/domain/rating/rating_service';

import { freshSelectedDate, ratingPeriod } from './rating_period';
import {
  Error as ErrorState,
  Initial,
  Loading,
  MyClubsIsEmpty,
  type RatingState,
  SegmentedButtonChange,
  Success,
} from './rating_state';

export class RatingCubit extends Cubit<RatingState> {
  static readonly typeName = 'RatingCubit';

  /** The kind of period shown. */
  ratingValue: RatingValues = RatingValues.lastThirtyDay;
  /** The reference date of a month or year period. */
  selectedDate: Date;
  /** The club whose leaderboard is shown. */
  selectedClub: MyClubsModel | undefined = undefined;
  /** The row whose player card is open. */
  selectedUser: LeaderboardUser | undefined = undefined;
  /** The visitor's stored clubs. */
  myClubs: readonly MyClubsModel[] = [];
  /** The rows of the last answer, in the server's order. */
  leaderboard: readonly LeaderboardUser[] = [];

  constructor(
    private readonly appDatabaseService: AppDatabaseService,
    private readonly ratingService: RatingService,
    /** The clock the period bounds are read from. */
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new Initial());
    this.selectedDate = now();
  }

  /** Loads the clubs when none are stored, then the leaderboard of the club and period. */
  async getRatingList(): Promise<void> {
    this.emit(new Loading());
    try {
      await this.getMyClubsList();
      if (this.myClubs.length === 0) {
        this.emit(new MyClubsIsEmpty());
        return;
      }
      // A club chosen before stays chosen.
      this.selectedClub ??= this.myClubs[0];
      const { from, to } = ratingPeriod(this.ratingValue, this.selectedDate, this.now());
      const answer = await this.ratingService.leaderboard(this.selectedClub.id, from, to);
      this.leaderboard = answer.leaderboard;
      this.emit(new Success());
    } catch {
      // The screen shows the empty period; nothing more is told.
      this.leaderboard = [];
      this.emit(new ErrorState());
    }
  }

  async selectClub(club: MyClubsModel): Promise<void> {
    this.selectedClub = club;
    await this.getRatingList();
  }

  async selectDate(date: Date): Promise<void> {
    this.selectedDate = date;
    this.emit(new SegmentedButtonChange());
    await this.getRatingList();
  }

  /** Switching to a month or year always starts from the current one. */
  async changeSegmentedRatingButtonValue(value: RatingValues): Promise<void> {
    this.ratingValue = value;
    this.selectedDate = freshSelectedDate(value, this.now());
    this.emit(new SegmentedButtonChange());
    await this.getRatingList();
  }

  selectUser(user: LeaderboardUser): void {
    this.emit(new Loading());
    this.selectedUser = user;
    this.emit(new Success());
  }

  /** Forgets the visitor's clubs and rows; the period stays. Publishes nothing. */
  dispose(): void {
    this.leaderboard = [];
    this.myClubs = [];
    this.selectedClub = undefined;
    this.selectedUser = undefined;
  }

  private async getMyClubsList(): Promise<void> {
    let clubs = await this.appDatabaseService.getClubs();
    if (clubs.length === 0) {
      await this.appDatabaseService.addClubs();
      clubs = await this.appDatabaseService.getClubs();
    }
    this.myClubs = clubs;
  }
}
