export type NetworkKind = 'wifi' | 'mobile' | 'none';

export interface Network {
  /** The connection now. */
  current(): Promise<NetworkKind>;
  /** Each later change; gives the unsubscribe. */
  subscribe(listener: (kind: NetworkKind) => void): () => void;
}

/**
 * Connected over cellular is mobile; connected over anything else (wifi, ethernet, a type the
 * platform cannot name) counts as wifi; not connected is none.
 */
export function networkKind(state: { isConnected?: boolean | null; type?: string | null }): NetworkKind {
  if (state.isConnected === false) return 'none';
  if (state.type === 'NONE') return 'none';
  return state.type === 'CELLULAR' ? 'mobile' : 'wifi';
}
