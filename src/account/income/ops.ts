import { num, op, rows, text, v, type OpTable } from '../../shell/net/ops'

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

// The total is shown as the server wrote it, like the records' amounts ("100.50", not 100.5).
const IncomePageSchema = v.object({ incomes: rows(IncomeRecordSchema), totalIncome: text('0') })

export const incomeOps = {
  getIncomeList: op<{ time: string; page: number; limit: number }>()(IncomePageSchema),
} satisfies OpTable
