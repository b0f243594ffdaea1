// A screen from a chunk of its own: drawn at once when its code is here, else the page's
// background until it arrives, and the message with a retry when it cannot be fetched.
import { createElement, Suspense } from 'react';

import type { LazyScreen } from '@/app/navigation/lazy_screen';

import { ScreenLoadBoundary } from './screen_load_boundary';
import { ScreenLoading } from './screen_loading';

export function LazyScreenView({ screen }: { screen: LazyScreen }) {
  return (
    <ScreenLoadBoundary>
      {(attempt) => (
        <Suspense fallback={<ScreenLoading />}>
          {createElement(screen.loaded() ?? screen.lazyScreen(attempt))}
        </Suspense>
      )}
    </ScreenLoadBoundary>
  );
}
