import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export interface CoverPictureProps {
  testID?: string;
  uri: string;
  /** The file cannot be decoded. */
  onError(): void;
}

/** A cover's picture, scaled to cover its box and filling it. */
export function CoverPicture({ testID, uri, onError }: CoverPictureProps) {
  return <Image testID={testID} source={{ uri }} contentFit="cover" style={StyleSheet.absoluteFill} onError={onError} />;
}
