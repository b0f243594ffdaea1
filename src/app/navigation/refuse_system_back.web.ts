// The browser's Back: the page puts an entry of its own on the history, and whenever Back
// takes it off, puts it back, so the visitor stays where they are.
import { useDidMount } from '@/utils/hooks/use_did_mount';

export function useRefuseSystemBack(): void {
  useDidMount(() => {
    const guard = { refuseBack: true };
    window.history.pushState(guard, '');
    const onPopState = () => window.history.pushState(guard, '');
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  });
}
