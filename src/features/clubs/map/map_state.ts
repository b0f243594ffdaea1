// The states of the clubs map. Plain classes without value equality: every publication is a
// new instance and reaches the listeners, the same kind twice as well.
import type { MapObject } from '@/app/map/map_objects';
import type { MapClubsValues } from '@/components/buttons/segment_values';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';

export abstract class MapState {}

/** Nothing asked yet. */
export class MapIdleState extends MapState {}

/** A long operation runs; the map view shows a spinner. */
export class MapLoadingState extends MapState {}

/** The map was opened or closed; the clubs page reads the holder's flag. */
export class MapOpenState extends MapState {}

/** An operation failed. */
export class MapErrorState extends MapState {}

/** A map search was started. */
export class MapSearchLoadingState extends MapState {}

/** A map search failed; the map stays as it is and the search screen tells the visitor. */
export class MapSearchErrorState extends MapState {}

export interface MapSuccessFields {
  readonly locationPermitted: boolean;
  readonly mapObjects: readonly MapObject[];
  readonly segment: MapClubsValues;
  readonly searchResults?: readonly MyClubsModel[];
  readonly selectedClub?: MyClubsModel;
  readonly movedToLocation?: boolean;
}

/** The map can be drawn. */
export class MapSuccessState extends MapState {
  readonly locationPermitted: boolean;
  readonly mapObjects: readonly MapObject[];
  readonly segment: MapClubsValues;
  readonly searchResults?: readonly MyClubsModel[];
  readonly selectedClub?: MyClubsModel;
  /** This state comes from a move to the visitor's position. */
  readonly movedToLocation: boolean;

  constructor(fields: MapSuccessFields) {
    super();
    this.locationPermitted = fields.locationPermitted;
    this.mapObjects = fields.mapObjects;
    this.segment = fields.segment;
    this.searchResults = fields.searchResults;
    this.selectedClub = fields.selectedClub;
    this.movedToLocation = fields.movedToLocation ?? false;
  }
}

/** What the search found; the map view does not redraw for it. */
export class MapSearchSuccessState extends MapSuccessState {}

/** The states the map view leaves alone: the search screen's own. */
export function isSearchState(state: MapState): boolean {
  return (
    state instanceof MapSearchLoadingState ||
    state instanceof MapSearchSuccessState ||
    state instanceof MapSearchErrorState
  );
}
