import { id, op, optionalId, rows, text, v, type OpTable, type Id } from '../../shell/net/ops'

const quantity = v.fallback(v.optional(v.union([v.number(), v.string()])), undefined)

/** A goods record: the fields the app reads are normalised, every other field travels on unchanged. */
export const GoodsRecord = v.looseObject({
  id: id(),
  name: text(),
  spec: text(),
  subTitle: text(),
  price: v.fallback(v.union([v.number(), v.string()]), 0),
  img: text(),
  commisionScale: v.fallback(v.union([v.number(), v.string()]), 0),
  num: quantity,
})

const Department = v.object({ id: id(), departmentName: text() })

const GoodsPage = v.object({ goodsList: rows(v.object({ title: text(), data: rows(GoodsRecord) })) })

const NeedFormGoods = v.object({
  customerId: optionalId(),
  symptom: text(),
  goods: rows(GoodsRecord),
  otherState: quantity,
})

// Without its code picture and id the created dialog would show a blank code for a prescription never found again.
const QrCode = v.object({ url: v.pipe(v.string(), v.nonEmpty()), shareUrl: text(), caseId: id() })

export type WesternCaseBody = {
  symptom: string
  diagnosis: string
  fees: string
  medStr: string
  method: string
  customerId?: Id
  needFormId?: Id
  reviewFormId?: Id
}

export const westernOps = {
  getNeedFormInfo: op<{ id: Id }>()(NeedFormGoods),
  getGoodsDep: op()(rows(Department)),
  getGoodsList: op<{ departmentId: Id }>()(GoodsPage),
  queryGoods: op<{ keyword: string }>()(rows(GoodsRecord)),
  addWesternCase: op<WesternCaseBody>()(QrCode),
} satisfies OpTable

export type GoodsDepartment = v.InferOutput<typeof Department>
export type NeedFormGoodsInfo = v.InferOutput<typeof NeedFormGoods>
