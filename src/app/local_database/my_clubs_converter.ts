// The club list is stored as one JSON text: an array of club records in stored form.
import { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { asMapList } from '@/data/models/json_readers';

export const MyClubsConverter = {
  toSql(clubs: readonly MyClubsModel[]): string {
    return JSON.stringify(clubs.map((club) => club.toJson()));
  },

  fromSql(text: string): MyClubsModel[] {
    return asMapList(JSON.parse(text) as unknown, 'The stored club list').map((club) =>
      MyClubsModel.fromJson(club),
    );
  },
};
