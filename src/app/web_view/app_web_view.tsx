// The web view in Jest: a plain box whose page a test scripts through `ScriptedWebView`.
import { useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import { ScriptedWebView } from './scripted_web_view';
import type { AppWebViewProps } from './web_view_adapter';

export function AppWebView(props: AppWebViewProps) {
  const [view] = useState(() => new ScriptedWebView(props));

  // The test always plays against the props of the last render.
  useLayoutEffect(() => {
    view.update(props);
  });

  const { controllerRef } = props;
  useEffect(() => {
    view.show();
    controllerRef?.(view);
    view.start();
    return () => {
      view.hide();
      controllerRef?.(null);
    };
    // One page per view: the first address is loaded once, when the view is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <View style={props.style} testID={props.testID} />;
}
