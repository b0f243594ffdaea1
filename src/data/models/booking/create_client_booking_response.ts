// The answer to a new booking: checked, nothing kept.
import {
  JsonReadError,
  optionalString,
  requireBool,
  requireInt,
  requireList,
  requireMap,
  requireString,
  type JsonMap,
} from '@/data/models/json_readers';

/**
 * The private constructor makes fromQuery the one way in, so holding an instance proves that the
 * answer passed its checks.
 */
export class CreateClientBookingResponse {
  private constructor() {}

  static fromQuery(data: JsonMap): CreateClientBookingResponse {
    const booking = requireMap(data, 'createClientBooking');
    requireInt(booking, 'id');
    // An empty list passes; an element of 7.5 or "7" stops the read with its index in the message.
    requireList(booking, 'hosts').forEach((host, index) => {
      if (typeof host !== 'number' || !Number.isInteger(host)) {
        throw new JsonReadError(
          `Key "hosts" holds a list whose element ${index} is not a whole number`,
        );
      }
    });
    requireString(booking, 'from');
    requireString(booking, 'to');
    requireString(booking, 'status');
    requireInt(booking, 'startsIn');
    requireBool(booking, 'byClient');
    // The result is dropped, yet the call still refuses a comment of the wrong type.
    optionalString(booking, 'comment');
    optionalString(booking, 'group');
    return new CreateClientBookingResponse();
  }
}
