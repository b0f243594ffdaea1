import { requireBool, requireInt, type JsonMap } from '@/data/models/json_readers';

/** A club's booking-cancellation rules. */
export class BookingSettings {
  constructor(
    /** The visitor may cancel a booking in the app. */
    readonly selfCancellationEnabled: boolean,
    /** Penalty in percent for a late cancellation. */
    readonly cancellationPenalty: number,
    /** Hours before the booked start within which cancelling is free. */
    readonly cancellationFreeHeadroom: number,
  ) {}

  static fromQuery(map: JsonMap): BookingSettings {
    return new BookingSettings(
      requireBool(map, 'self_cancellation_enabled'),
      requireInt(map, 'cancellation_penalty'),
      requireInt(map, 'cancellation_free_headroom'),
    );
  }

  static fromJson(map: JsonMap): BookingSettings {
    return BookingSettings.fromQuery(map);
  }

  toJson(): JsonMap {
    return {
      cancellation_free_headroom: this.cancellationFreeHeadroom,
      cancellation_penalty: this.cancellationPenalty,
      self_cancellation_enabled: this.selfCancellationEnabled,
    };
  }
}
