// A zone (host group) of a club.
import {
  optionalString,
  requireInt,
  requireMap,
  requireMapList,
  requireString,
  type JsonMap,
} from '@/data/models/json_readers';

export class ClientHostGroupModel {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromQuery(map: JsonMap): ClientHostGroupModel {
    const id = requireInt(map, 'id');
    const title = requireString(map, 'title');
    // The look of the zone is not kept, but a malformed one is a malformed answer.
    const customization = requireMap(map, 'customization');
    for (const key of ['color', 'background', 'screensaver']) optionalString(customization, key);
    return new ClientHostGroupModel(id, title);
  }
}

export class ClientHostGroupsResponse {
  constructor(readonly clientHostGroups: ClientHostGroupModel[]) {}

  static fromQuery(data: JsonMap): ClientHostGroupsResponse {
    return new ClientHostGroupsResponse(
      requireMapList(data, 'clientHostGroups').map(ClientHostGroupModel.fromQuery),
    );
  }
}
