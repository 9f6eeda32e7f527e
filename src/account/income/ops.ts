import { num, op, rows, text, v, type OpTable, type RepliesOf, type RequestsOf } from '../../shell/net/ops'

const IncomeGoodsSchema = v.object({ img: text(), goodsName: text(), num: text(), price: text() })

const IncomeRecordSchema = v.object({
  incomeType: num(),
  income: text(),
  createTime: text(),
  orderNO: text(),
  serviceFee: text(),
  feesPrice: text(),
  customerName: text(),
  remark: text(),
  goods: rows(IncomeGoodsSchema),
})

/** One income record of the statement. */
export type IncomeRecord = v.InferOutput<typeof IncomeRecordSchema>
export type IncomeGoods = v.InferOutput<typeof IncomeGoodsSchema>

const IncomePageSchema = v.object({ incomes: rows(IncomeRecordSchema), totalIncome: num() })

export const incomeOps = {
  getIncomeList: op<{ time: string; page: number; limit: number }>()(IncomePageSchema),
} satisfies OpTable

declare module '../../shell/net/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface OpRequests extends RequestsOf<typeof incomeOps> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface OpReplies extends RepliesOf<typeof incomeOps> {}
}
