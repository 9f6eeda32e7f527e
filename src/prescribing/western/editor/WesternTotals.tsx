import { observer } from 'mobx-react-lite'

import { TotalsPanel, type TotalsRow } from '../../recipe'

import type { WesternKFStore } from './WesternKFStore'

/** The western editor's "总计"; the commission is shown and never added, and a demand form charges no fee. */
export const WesternTotals = observer(function WesternTotals({ store }: { store: WesternKFStore }) {
  const { total, drugs, commission } = store.totals
  const rows: TotalsRow[] = [
    { label: '药费', value: `￥${drugs}`, id: 'drugs' },
    ...(store.needId === undefined ? [{ label: '诊金', value: `￥${store.fees}`, id: 'fees' }] : []),
    { label: '佣金(包含在药费里)', value: `￥${commission}`, id: 'commission' },
  ]
  return (
    <TotalsPanel total={`￥${total}`} rows={rows} open={store.isOpen} onToggle={store.toggleOpen} testPrefix="wkf" />
  )
})
