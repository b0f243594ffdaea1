// A screen from a chunk of its own: drawn at once when its code is here, else the page's
// background until it arrives, and the message with a retry when it cannot be fetched.
import { createElement, Suspense, useState } from 'react';

import type { LazyScreen } from '@/app/navigation/lazy_screen';

import { ScreenLoadBoundary } from './screen_load_boundary';
import { ScreenLoading } from './screen_loading';

export function LazyScreenView({ screen }: { screen: LazyScreen }) {
  return (
    <ScreenLoadBoundary>
      {(attempt) => (
        <Suspense fallback={<ScreenLoading />}>
          <LazyScreenBody screen={screen} attempt={attempt} />
        </Suspense>
      )}
    </ScreenLoadBoundary>
  );
}

// The kind of element is chosen once per attempt: a screen first drawn through its lazy form
// stays in it after its code came, for drawing the loaded screen itself in its place would
// build the screen anew (its state, its loads) at the next redraw of the parent.
function LazyScreenBody({ screen, attempt }: { screen: LazyScreen; attempt: number }) {
  const [loadedAtFirst] = useState(screen.loaded);
  return createElement(loadedAtFirst ?? screen.lazyScreen(attempt));
}
