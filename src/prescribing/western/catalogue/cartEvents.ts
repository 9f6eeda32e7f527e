/** The events that keep the catalogue's pages in step with its cart. */
export const CartEvents = {
  /** The whole cart. */
  push: 'NoticePushGoods',
  /** One cart line changed in the cart sheet. */
  change: 'NoticeChangeWx',
  /** The cart before it was cleared. */
  clear: 'NoticeClearGoods',
} as const

export interface EventBus {
  on(name: string, fn: (payload?: unknown) => void): () => void
  emit(name: string, payload?: unknown): void
}
