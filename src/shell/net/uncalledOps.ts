import { op, v, type OpTable } from './ops'

// Until something sends them they take no fields, and their answers are passed on unread.
const unsent = () => op()(v.unknown())

/** Operations of the route table that no screen sends and no feature owns; their fields are not known. */
export const uncalledOps = {
  uploadImg: unsent(),
  getShopOrders: unsent(),
  getOrderDetail: unsent(),
  getAllShop: unsent(),
  getAllArea: unsent(),
} satisfies OpTable
