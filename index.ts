import { registerRootComponent } from 'expo';

import { devLog } from './src/app/logger';
import { AppHost } from './src/shell/app_host';
import { recordDefinedModules } from './src/shell/module_warm_up';
import { errorText } from './src/utils/app_exception';

registerRootComponent(AppHost);
// Start-up and all it reaches come in a chunk of their own; the host plays the splash
// meanwhile.
const recorder = recordDefinedModules();
import('./src/shell/start_up_chunk')
  .then(({ startUp }) => {
    recorder.stop();
    return startUp(recorder.modules);
  })
  .catch((error: unknown) => devLog(`Start-up failed: ${errorText(error)}`));
