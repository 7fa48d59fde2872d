/*
 * The advertising platform's app events, as search sends them. The shared app-events port comes
 * with the store; until then this records the calls the same way, in memory.
 */
export type SearchAppEventParams = Record<string, string | number>;

export interface SearchAppEvents {
  logEvent(name: string, params?: SearchAppEventParams): void;
}

const records: { name: string; params: SearchAppEventParams }[] = [];

export const searchAppEvents: SearchAppEvents & { records(): readonly { name: string; params: SearchAppEventParams }[] } = {
  logEvent: (name, params = {}) => void records.push({ name, params }),
  records: () => records,
};
