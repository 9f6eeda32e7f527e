/*
 * Maps the store's sums and open state onto the shared totals panel. As an observer it renders
 * again when an observable it reads changes, so it keeps no figures of its own.
 */
import { observer } from 'mobx-react-lite'

import { TotalsPanel, type TotalsRow } from '../recipe/TotalsPanel'

import { formatMoney } from './herbFees'
import type { HerbRecipeStore } from './HerbRecipeStore'

/** The herbal editor's "总计": drugs, fee, the processing fee when there is one, and the service fee. */
export const TotalsBlock = observer(function TotalsBlock({ store }: { store: HerbRecipeStore }) {
  const { total, allPrice, workFee, serviceTotal } = store.sums
  // Only drug cost and total go through formatMoney; the consultation fee prints as the store's
  // own text.
  const rows: TotalsRow[] = [
    { label: '药费', value: `￥${formatMoney(allPrice)}`, id: 'drug' },
    { label: '诊金', value: `￥${store.fees}`, id: 'fees' },
    ...(workFee !== 0 ? [{ label: '加工费', value: `￥${workFee}`, id: 'work' }] : []),
    { label: '诊疗服务费', value: `￥${serviceTotal}`, id: 'service' },
  ]
  return (
    <TotalsPanel
      total={`￥${formatMoney(total)}`}
      rows={rows}
      open={store.isOpen}
      onToggle={store.toggleOpen}
      testPrefix="kf"
    />
  )
})
