/*
 * Defines the states the history cubit emits: two carry no data, the failure carries its message,
 * and the success carries the segment to show.
 */
import { defineUnion, field, type UnionOf } from '@/app/state/state_union';
import type { ClubHistoryValues } from '@/components/buttons/segment_values';

export const HistoryState = defineUnion('HistoryState', {
  initial: {},
  loading: {},
  error: { errorMessage: field<string>() },
  /** With the segment shown. */
  success: {
    clubHistoryValues: field<ClubHistoryValues>({ text: (value) => `ClubHistoryValues.${value}` }),
  },
});

export type HistoryState = UnionOf<typeof HistoryState>;
