// The browser's Back: taken and dropped, so the visitor stays where they are.
import { useDidMount } from '@/utils/hooks/use_did_mount';

import { browserHistory } from './browser_history';

export function useRefuseSystemBack(): void {
  useDidMount(() => browserHistory().take(() => undefined));
}
