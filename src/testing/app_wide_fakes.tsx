// Stand-ins for the feature harnesses: an app-wide clubs holder that writes only its reset
// into the harness's list of holder calls, and a screen that shows nothing but its name.
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { AppClubsHolder } from '@/app/holders/app_wide_holders';

export class RecordingClubs implements AppClubsHolder {
  static readonly typeName = 'ClubsCubit';
  readonly clubsValue = 'myClubs';
  constructor(private readonly holderCalls: string[]) {}
  async close() {}
  async getAllActiveBookings() {}
  async getPrimaryClub() {}
  async getUserVisitedClubs() {}
  async getAllClubs() {}
  async loadHomeScreen() {}
  dispose() {
    this.holderCalls.push('ClubsCubit.dispose');
  }
}

/** A route's screen that shows its name, with the name as its test id. */
export function stubScreen(name: string): ComponentType {
  return function Stub() {
    return <Text testID={name}>{name}</Text>;
  };
}
