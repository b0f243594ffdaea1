import { registerRootComponent } from 'expo';

import { devLog } from './src/app/logger';
import { AppHost } from './src/shell/app_host';
import { errorText } from './src/utils/app_exception';

registerRootComponent(AppHost);
// Start-up and all it reaches come in a chunk of their own; the host draws the splash's
// first frame meanwhile.
import('./src/shell/main')
  .then(({ main }) => main())
  .catch((error: unknown) => devLog(`Start-up failed: ${errorText(error)}`));
