// What the booking screen keeps of its own: the day it shows, the highlighted day cell and
// start time, the tariff tab. Every choice goes into the clubs holder; this only draws the
// strips and calls the holder in the order the wizard needs.
import type { Clock } from '@/components/cards/clock';
import type { ClientTariffModel } from '@/data/models/booking/client_tariff_model';
import type { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';

import {
  calendarDaysBetween,
  generateAvailableTimes,
  heldFields,
  isSameDate,
  localDateAt,
  plusCalendarDays,
  startOfLocalDay,
  timeOfText,
  timeText,
  weekdayOf,
} from './booking_days';

/** Cells of the day strip: today and the next 29 days. */
export const dayStripLength = 30;
/** Where the time strip moves when a later day opens on 15:00. */
export const afternoonTimeOffset = 2240;
const afternoonTime = '15:00';

/** 0: the tab `fix`, 1: the tab `package`. */
export type TariffTab = 0 | 1;

/** How the screen moves its strips. */
export interface BookingStrips {
  /** Jumps the day strip so that this share of its whole length lies before its left edge. */
  jumpDayStrip(share: number): void;
  /** The same for the time strip. */
  jumpTimeStrip(share: number): void;
  /** Moves the time strip to an offset, animated over 100 ms with an ease-in curve. */
  animateTimeStrip(offset: number): void;
}

export interface DayCell {
  /** The day of the month. */
  readonly day: string;
  /** 1 Monday to 7 Sunday. */
  readonly weekday: number;
  readonly isSelected: boolean;
  readonly isToday: boolean;
}

export class BookingScreenState {
  /** The day shown; its time is the chosen start once one is read. */
  private shownDay: Date;
  readonly daySelections: boolean[] = Array<boolean>(365).fill(false);
  availableTimes: string[] = [];
  /** -1 while no time is highlighted. */
  selectedTimeIndex = -1;
  selectedHour: number | undefined = undefined;
  selectedMinute: number | undefined = undefined;
  selectedTariffTab: TariffTab = 0;

  constructor(
    private readonly clubs: ClubsCubit,
    private readonly clock: Clock,
    private readonly strips: BookingStrips,
    /** Redraws the screen. */
    private readonly changed: () => void,
    private readonly pushRoute: (name: 'select_host_group_screen') => void,
  ) {
    this.shownDay = startOfLocalDay(clock());
  }

  get selectedDay(): Date {
    return this.shownDay;
  }

  /**
   * Before the first frame: back on the day and time the holder keeps, unless that day is
   * today or none is kept. The whole date is compared, so 5 March is not taken for 5 February.
   */
  open(): void {
    const now = this.clock();
    const kept = this.clubs.selectedDay;
    this.shownDay = kept === undefined || isSameDate(kept, now) ? startOfLocalDay(now) : kept;
    this.generateAvailableTime();
    // A day without start times (today from 23:30 on) is kept as it is.
    if (this.availableTimes.length > 0) {
      this.readTime(0);
      if (kept !== undefined) {
        const { hour, minute } = heldFields(kept);
        const index = this.availableTimes.indexOf(timeText(hour, minute));
        if (index >= 0) {
          this.selectedTimeIndex = index;
          this.readTime(index);
        }
      }
      this.shownDay = localDateAt(this.shownDay, this.selectedHour ?? 0, this.selectedMinute ?? 0);
    }
    this.clubs.selectedDay = this.shownDay;
  }

  /** After the first frame: the time before the highlighted one comes to the left edge. */
  afterFirstFrame(): void {
    if (this.selectedTimeIndex > 0) {
      this.strips.jumpTimeStrip((this.selectedTimeIndex - 1) / this.availableTimes.length);
    }
  }

  /** The cells of the day strip for the current day. */
  dayCells(): DayCell[] {
    const now = this.clock();
    return Array.from({ length: dayStripLength }, (_, i) => {
      const date = plusCalendarDays(now, i);
      return {
        day: String(date.getDate()),
        weekday: weekdayOf(date),
        isSelected: this.daySelections[i],
        isToday: i === 0,
      };
    });
  }

  /** The tariffs of the current tab: `fix` lists `tariffs`, `package` the fixed-finish ones. */
  get shownTariffs(): readonly ClientTariffModel[] {
    return this.selectedTariffTab === 0 ? this.clubs.tariffs : this.clubs.fixedTimeTariffs;
  }

  /** A zone need not be chosen; a club without zones cannot be booked. */
  get isNextEnabled(): boolean {
    return (
      this.clubs.selectedDay !== undefined &&
      this.clubs.selectedTariff !== undefined &&
      this.clubs.hostGroups.length > 0
    );
  }

  tapDay(index: number): void {
    this.highlightDay(index);
    this.shownDay = plusCalendarDays(this.clock(), index);
    this.generateAvailableTime();
    const afternoon = index !== 0 ? this.availableTimes.indexOf(afternoonTime) : -1;
    if (!this.highlightTime(afternoon)) {
      this.clubs.onDaySelected(this.shownDay);
      this.forgetTariffAndSeat();
      this.changed();
      return;
    }
    this.selectDayAndTime();
    if (this.clubs.selectedTariff !== undefined || this.clubs.selectedSeat !== undefined) {
      this.forgetTariffAndSeat();
    }
    this.clubs.onClubHostGroupChanged(0);
    this.loadTariffs();
    this.clearTariff();
    this.changed();
  }

  /**
   * A day picked in the calendar, which stays open. Its cell is found by calendar days from
   * today. It chooses no zone and loads no tariffs: the strip keeps those of the day before.
   */
  pickCalendarDay(day: Date): void {
    const index = calendarDaysBetween(this.clock(), day);
    this.highlightDay(index);
    this.strips.jumpDayStrip(Math.max(0, (index - 1) / dayStripLength));
    this.shownDay = day;
    this.generateAvailableTime();
    if (!this.highlightTime(this.availableTimes.indexOf(afternoonTime))) {
      this.clubs.onDaySelected(this.shownDay);
    } else {
      this.selectDayAndTime();
    }
    if (this.clubs.selectedTariff !== undefined || this.clubs.selectedSeat !== undefined) {
      this.forgetTariffAndSeat();
    }
    this.changed();
  }

  tapTime(index: number): void {
    this.selectedTimeIndex = index;
    this.readTime(index);
    this.forgetTariffAndSeat();
    this.selectDayAndTime();
    this.clubs.onClubHostGroupChanged(0);
    this.loadTariffs();
    this.clearTariff();
    this.changed();
  }

  tapZone(index: number): void {
    this.clubs.onClubHostGroupChanged(index);
    this.loadTariffs();
    this.clearTariff();
  }

  tapTab(tab: TariffTab): void {
    this.selectedTariffTab = tab;
    this.changed();
    this.clearTariff();
  }

  tapTariff(index: number): void {
    this.clubs.onClubTariffChanged(index, this.selectedTariffTab === 0);
  }

  tapNext(): void {
    void this.clubs.getListOfAvailableSeats();
    this.pushRoute('select_host_group_screen');
  }

  private highlightDay(index: number): void {
    this.daySelections.fill(false);
    if (index >= 0 && index < this.daySelections.length) this.daySelections[index] = true;
  }

  /**
   * Highlights the time at `preferred`, moving the strip there, else the first time at the
   * strip's start. False when the day has no time to highlight.
   */
  private highlightTime(preferred: number): boolean {
    if (this.availableTimes.length === 0) {
      this.selectedTimeIndex = -1;
      this.selectedHour = undefined;
      this.selectedMinute = undefined;
      return false;
    }
    if (preferred >= 0) {
      this.selectedTimeIndex = preferred;
      this.strips.animateTimeStrip(afternoonTimeOffset);
    } else {
      this.selectedTimeIndex = 0;
      this.strips.animateTimeStrip(0);
    }
    this.readTime(this.selectedTimeIndex);
    return true;
  }

  private generateAvailableTime(): void {
    this.availableTimes = generateAvailableTimes(this.shownDay, this.clock());
  }

  private readTime(index: number): void {
    const { hour, minute } = timeOfText(this.availableTimes[index]);
    this.selectedHour = hour;
    this.selectedMinute = minute;
  }

  /** The day as shown, then its date at the chosen start. */
  private selectDayAndTime(): void {
    this.clubs.onDaySelected(this.shownDay);
    this.clubs.onDaySelected(
      localDateAt(this.shownDay, this.selectedHour ?? 0, this.selectedMinute ?? 0),
    );
  }

  private forgetTariffAndSeat(): void {
    this.clearTariff();
    this.clubs.selectedSeat = undefined;
  }

  private clearTariff(): void {
    this.clubs.onClubTariffChanged(undefined, this.selectedTariffTab === 0);
  }

  private loadTariffs(): void {
    void this.clubs.getClientClubsTariff(
      this.clubs.selectedClub?.id ?? 0,
      this.clubs.selectedHostGroup?.id ?? 0,
    );
  }
}
