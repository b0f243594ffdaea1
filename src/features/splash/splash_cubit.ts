// Lives with the splash: refreshes the stored club list while the animation plays.
import type { AppDatabaseService } from '@/app/local_database/app_database_service';
import { Cubit } from '@/app/state/cubit';

import { SplashCubitState } from './splash_cubit_state';

export class SplashCubit extends Cubit<SplashCubitState> {
  static readonly typeName = 'SplashCubit';

  constructor(private readonly appDatabaseService: AppDatabaseService) {
    super(SplashCubitState.loading({ loaded: false }));
  }

  /** Stores the visitor's clubs again; a failure reaches the caller and `loaded` stays false. */
  async addClubs(): Promise<void> {
    await this.appDatabaseService.addClubs();
    // The splash may have gone meanwhile.
    if (!this.isClosed) this.emit(SplashCubitState.loading({ loaded: true }));
  }
}
