import type { CSSProperties } from 'react';

import type { PagePicture as Api, PagePictureProps } from './PagePicture';

const FILL: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', objectFit: 'fill' };

/**
 * In the browser a page's picture is one <img> over an address the image cache has already
 * opened: the strip mounts one as every page comes into view, and the general image view's
 * wrappers and per-render work cost the scrolling frames more than the picture itself.
 */
export const PagePicture: typeof Api = ({ testID, uri, onLoad, onError }: PagePictureProps) => (
  <img
    data-testid={testID}
    src={uri}
    style={FILL}
    onLoad={(event) => onLoad(event.currentTarget.naturalWidth, event.currentTarget.naturalHeight)}
    onError={onError}
  />
);
