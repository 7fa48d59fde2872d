import { CloseTNovelRecommend, type EventBus } from '../../core/utils/eventBus';

/**
 * A reader's answer to `CloseTNovelRecommend`: it removes its own route, and only when the list
 * that was closed is the one it showed. Other readers, and whatever lies on top, stay.
 */
export function listenForPromotionClose(
  bus: Pick<EventBus, 'on'>,
  nav: { remove(id: number): boolean },
  readerRouteId: number,
): () => void {
  return bus.on(CloseTNovelRecommend, (event) => {
    if (event.readerRouteId === readerRouteId) nav.remove(readerRouteId);
  });
}
