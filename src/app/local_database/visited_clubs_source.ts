// Where the local database service fetches the visitor's clubs when it refreshes the stored
// list. The clubs service answers it, and the registry hands that service out under this
// key too, so the database layer needs nothing from the domain services.
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';

export abstract class VisitedClubsSource {
  /** The visitor's clubs from the server; fails as the clubs service's own fetch does. */
  abstract getUserVisitedClubs(): Promise<{ readonly clubs: readonly MyClubsModel[] }>;
}
