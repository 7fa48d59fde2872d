import type { ReactElement } from 'react';

import { GridTile } from './GridItem';

export interface GridItemForReadProps {
  image: string | ReactElement;
  /** Built by the caller; its box has room for two lines. */
  title: ReactElement;
  caption?: string;
  subtitle: ReactElement;
  onTap?: () => void;
  testID?: string;
}

/** The taller book tile of the reader's more-books block. */
export function GridItemForRead({ image, title, caption, subtitle, onTap, testID }: GridItemForReadProps) {
  return <GridTile testID={testID} image={image} title={title} caption={caption} subtitle={subtitle} titleHeight={34} onTap={onTap} />;
}
