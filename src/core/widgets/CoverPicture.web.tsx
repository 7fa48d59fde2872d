import type { CSSProperties } from 'react';

import type { CoverPicture as Api, CoverPictureProps } from './CoverPicture';

const FILL: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', objectFit: 'cover' };

/**
 * In the browser a cover is one <img> over the address the image cache has opened: the general
 * image view would bring its own code into the start, where the home draws its first covers.
 */
export const CoverPicture: typeof Api = ({ testID, uri, onError }: CoverPictureProps) => (
  <img data-testid={testID} src={uri} style={FILL} onError={onError} />
);
