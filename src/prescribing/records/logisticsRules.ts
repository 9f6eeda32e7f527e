export const DELIVERY_STEPS = ['已发货', '运输中', '派件中', '已签收'] as const

/** The marked step, or -1: nothing is marked before an answer, nor for a code outside the four steps. */
export function markedStep(deliverystatus: number | undefined, answered: boolean): number {
  if (!answered || deliverystatus === undefined || !Number.isInteger(deliverystatus)) return -1
  return deliverystatus >= 0 && deliverystatus < DELIVERY_STEPS.length ? deliverystatus : -1
}

/** An event time of a date and a clock time: the clock on top, the date under it; any other shape shows nothing. */
export function timeColumn(time: string): { clock: string; date: string } | undefined {
  const parts = time.split(' ')
  return parts.length === 2 ? { clock: parts[1], date: parts[0] } : undefined
}

/** Only the newest event is drawn dark. */
export const eventColor = (index: number) => (index === 0 ? '#333333' : '#999999')
