import {
  optionalString,
  requireBool,
  requireInt,
  requireString,
  type JsonMap,
} from '@/data/models/json_readers';

/** The answer to a feedback on a club: checked, but nothing of it is kept. */
export class CommentClubModel {
  static fromMutation(map: JsonMap): CommentClubModel {
    requireInt(map, 'id');
    requireString(map, 'text');
    requireString(map, 'created_at');
    requireString(map, 'host_alias');
    requireString(map, 'host_group_name');
    optionalString(map, 'deleted_at');
    requireInt(map, 'grade');
    requireBool(map, 'is_read');
    return new CommentClubModel();
  }
}
