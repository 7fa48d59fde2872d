import { createContext, useContext } from 'react';

import type { IndicatorMode } from './RefreshController';

/** Height of the refresh header and of the load-more footer. */
export const INDICATOR_EXTENT = 60;
/** How long the header holds its completed or failed look before it closes. */
export const HEADER_PROCESSED_MS = 600;

export interface IndicatorInfo {
  mode: IndicatorMode;
  /** The indicator's height when it is fully out. */
  extent: number;
}

export const RefreshIndicatorContext = createContext<IndicatorInfo>({ mode: 'idle', extent: INDICATOR_EXTENT });

/** What the list wrapper reports to the header or footer that it holds. */
export function useRefreshIndicator(): IndicatorInfo {
  return useContext(RefreshIndicatorContext);
}
