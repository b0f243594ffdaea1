// A map holder that asks nothing of the network: no stored clubs, and no club on the server.
import { MapService } from '@/app/map_service/map_service';
import { MyClubsResponse } from '@/data/models/clubs/my_clubs_response';
import { MapCubit } from '@/features/clubs/map/map_cubit';

export function offlineMapCubit(): MapCubit {
  const none = async () => new MyClubsResponse([]);
  return new MapCubit(
    new MapService(),
    { getClubs: async () => [] },
    { getAllClubs: none, getSearchedClubs: none, getUserVisitedClubs: none },
  );
}
