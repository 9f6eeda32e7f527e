import { op, v, type OpTable } from './ops'

const unknownFields = () => op<Record<string, unknown>>()(v.unknown())

/** Operations of the route table that no screen sends and no feature owns; their fields are not known. */
export const uncalledOps = {
  uploadImg: unknownFields(),
  getShopOrders: unknownFields(),
  getOrderDetail: unknownFields(),
  getAllShop: unknownFields(),
  getAllArea: unknownFields(),
} satisfies OpTable
