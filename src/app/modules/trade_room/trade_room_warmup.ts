/**
 * Gets the hall ready ahead of its first opening, so a tap on "交易" does not wait for a chain of downloads
 * or for its cards' first layout. For a moment the page has to itself (after the first screen, when it is
 * idle): the code runs as it arrives, then one card of each shape is drawn out of sight. A failure is left
 * to the opening, which loads and reports as usual.
 */
export async function warmTradeRoom(): Promise<void> {
  try {
    const [, , cards] = await Promise.all([
      import('./trade_room/views/trade_room_view'),
      import('./trade_room/bindings/trade_room_binding'),
      import('./utils/warm_card'),
    ]);
    cards.drawCardsOnce();
  } catch {
    // see above
  }
}
