import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import { isWebAddress, type WebFrameComponent, type WebFrameProps, type WebNavigation } from './types';

/**
 * A web frame for tests: draws an empty view, records each address it was given to load, and lets
 * the test play the page's side (navigations, loads, handler calls, channel messages).
 */
export function createFakeWebFrame() {
  const loads: string[] = [];
  const controls = { reloads: 0, backs: 0 };
  let current: WebFrameProps | null = null;
  const WebFrame = function FakeWebFrame(props: WebFrameProps) {
    const { uri, style, testID, ref } = props;
    useImperativeHandle(ref, () => ({ reload: () => void controls.reloads++, goBack: () => void controls.backs++ }), []);
    if (!isWebAddress(uri)) return null;
    current = props;
    if (loads.at(-1) !== uri) loads.push(uri);
    return <View testID={testID} style={style} accessibilityLabel={uri} />;
  } satisfies WebFrameComponent;
  const props = () => {
    if (!current) throw new Error('no web frame is shown');
    return current;
  };
  return {
    WebFrame,
    loads,
    controls,
    /** The page asks for a navigation; answers whether the frame would follow it. */
    navigate(url: string, navigationType: WebNavigation['navigationType'] = 'link', isMainFrame = true): boolean {
      const hook = props().onNavigation;
      const allowed = hook ? hook({ url, navigationType, isMainFrame }) : true;
      return allowed && isWebAddress(url);
    },
    loadStart: (url: string) => props().onLoadStart?.(url),
    loadEnd: (url: string) => props().onLoadEnd?.(url),
    progress: (value: number) => props().onProgress?.(value),
    callHandler: (name: string, args: unknown[]) => props().handlers?.[name]?.(args),
    postToChannel: (name: string, message: string) => props().channels?.[name]?.(message),
  };
}
