import { requireMapList, type JsonMap } from '@/data/models/json_readers';

import { MyClubsModel } from './my_clubs_model';

/** A list of clubs: the visitor's clubs, a catalogue page or a search result. */
export class MyClubsResponse {
  constructor(readonly clubs: readonly MyClubsModel[]) {}

  /** The data of the "MyClubs" answer. */
  static fromQuery(data: JsonMap): MyClubsResponse {
    return new MyClubsResponse(requireMapList(data, 'myClubs').map(MyClubsModel.fromQuery));
  }

  /** The data of a "SearchClubs" answer. */
  static fromAllClubsQuery(data: JsonMap): MyClubsResponse {
    return new MyClubsResponse(requireMapList(data, 'searchClubs').map(MyClubsModel.fromQuery));
  }
}
