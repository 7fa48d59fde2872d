import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export interface PagePictureProps {
  testID: string;
  uri: string;
  /** The picture's own size, once it has loaded. */
  onLoad(width: number, height: number): void;
  onError(): void;
}

/** A page's picture, filling its page. */
export function PagePicture({ testID, uri, onLoad, onError }: PagePictureProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="fill"
      transition={0}
      onLoad={(event) => onLoad(event.source.width, event.source.height)}
      onError={onError}
    />
  );
}
