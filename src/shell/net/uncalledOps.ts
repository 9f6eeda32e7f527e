import { op, v, type OpTable, type RepliesOf, type RequestsOf } from './ops'

const unknownFields = () => op<Record<string, unknown>>()(v.unknown())

/** Operations of the route table that no screen sends and no feature owns; their fields are not known. */
export const uncalledOps = {
  uploadImg: unknownFields(),
  getShopOrders: unknownFields(),
  getOrderDetail: unknownFields(),
  getAllShop: unknownFields(),
  getAllArea: unknownFields(),
} satisfies OpTable

declare module './types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface OpRequests extends RequestsOf<typeof uncalledOps> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface OpReplies extends RepliesOf<typeof uncalledOps> {}
}
