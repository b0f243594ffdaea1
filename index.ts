import { registerRootComponent } from 'expo';

import { devLog } from './src/app/logger';
import { AppHost, main } from './src/shell/main';
import { errorText } from './src/utils/app_exception';

registerRootComponent(AppHost);
main().catch((error: unknown) => devLog(`Start-up failed: ${errorText(error)}`));
