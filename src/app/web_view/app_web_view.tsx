// The web view in Jest: a plain box whose page a test scripts through `ScriptedWebView`.
import { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import { useDidMount } from '@/utils/hooks/use_did_mount';

import { ScriptedWebView } from './scripted_web_view';
import type { AppWebViewProps } from './web_view_adapter';

export function AppWebView(props: AppWebViewProps) {
  const [view] = useState(() => new ScriptedWebView(props));

  // The test always plays against the props of the last render.
  useLayoutEffect(() => {
    view.update(props);
  });

  const { controllerRef } = props;
  // One page per view: the first address is loaded once, when the view is shown.
  useDidMount(() => {
    view.show();
    controllerRef?.(view);
    view.start();
    return () => {
      view.hide();
      controllerRef?.(null);
    };
  });

  return <View style={props.style} testID={props.testID} />;
}
