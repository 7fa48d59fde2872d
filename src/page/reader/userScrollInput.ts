import type { RefObject } from 'react';

/**
 * Tells the chapter view when the user moves its list with the wheel or the keyboard. On phones
 * every such move starts as a drag, which the list reports itself (onScrollBeginDrag).
 */
export function useUserScrollInput(_list: RefObject<unknown>, _onInput: () => void): void {}
