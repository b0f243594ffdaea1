// The answer to a cancelled booking: checked, nothing kept.
import {
  optionalString,
  requireInt,
  requireMap,
  requireString,
  type JsonMap,
} from '@/data/models/json_readers';

export class ClientBookingCancel {
  private constructor() {}

  /**
   * The reads run for their checks alone: a missing or mistyped required field throws, so getting
   * an instance back means that the answer had the expected shape.
   */
  static fromMutation(data: JsonMap): ClientBookingCancel {
    const cancelled = requireMap(data, 'clientBookingCancel');
    requireInt(cancelled, 'id');
    requireString(cancelled, 'from');
    requireString(cancelled, 'to');
    requireString(cancelled, 'status');
    requireInt(cancelled, 'startsIn');
    optionalString(cancelled, 'comment');
    return new ClientBookingCancel();
  }
}
