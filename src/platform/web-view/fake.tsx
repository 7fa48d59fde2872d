import { View } from 'react-native';

import { isWebAddress, type WebFrameComponent, type WebFrameProps } from './types';

/** A web frame for tests: draws an empty view and records each address it was given to load. */
export function createFakeWebFrame() {
  const loads: string[] = [];
  const WebFrame = function FakeWebFrame({ uri, style, testID }: WebFrameProps) {
    if (!isWebAddress(uri)) return null;
    if (loads.at(-1) !== uri) loads.push(uri);
    return <View testID={testID} style={style} accessibilityLabel={uri} />;
  } satisfies WebFrameComponent;
  return { WebFrame, loads };
}
