/*
 * Serves a doctor's visiting hours, clinics and income statement from one slice of the sandbox
 * state, built from seed.json. Building the slice copies clinic details into the slots and
 * generates income records relative to the current date. The reading handlers filter the shared
 * lists by doctorId, while writes change those same lists, so the next read shows them. Income
 * records are only read after seeding. Goods pictures are drawn once at load, and getIncomeList
 * turns the picture paths in the records into absolute addresses.
 */
import { defineSlice, type Area } from '../../area'
import { gradientPng, type Rgb } from '../../png'
import { fail, ok } from '../../protocol'
import { absolute, page } from '../../request'
import type { SandboxState } from '../../state'
import { formatTime } from '../../state'
import { ownedRows } from '../../ownership'

import seed from './seed.json'

export interface Clinic {
  doctorId: number
  name: string
  addr: string
}

/**
 * A slot carries its own copy of the clinic's name and address, so a later change to the clinic
 * list leaves it untouched. setViisitTime keeps week within 1 to 7 and time at 0 or 1, and stores
 * num and fees as digit strings. regNum is a number and sets the lowest count the doctor may
 * choose.
 */
export interface Slot {
  id: number
  doctorId: number
  week: number
  time: number
  clinicName: string
  clinicAddr: string
  num: string
  regNum: number
  fees: string
}

/**
 * incomeType decides which optional fields are filled: orders carry orderNO and fees, goods appear
 * on types 2 and 4, customerName on 3 and 5, and remark on the rest. Amounts are strings with two
 * decimals, so they must go through Number before adding.
 */
export interface IncomeRecord {
  doctorId: number
  incomeType: number
  income: string
  createTime: string
  orderNO?: string
  serviceFee?: string
  feesPrice?: string
  customerName?: string
  remark?: string
  goods?: { img: string; goodsName: string; num: string; price: string }[]
}

interface Practice {
  clinics: Clinic[]
  slots: Slot[]
  incomes: IncomeRecord[]
  /**
   * Kept beside the slots and only counted up, so the id of a deleted slot is not handed out
   * again.
   */
  nextSlotId: number
}

/**
 * Rounds to hundredths first and then pads, so 49 becomes "49.00".
 */
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

/** Income records spread over the seeded months, newest first, dated inside their month and never in the future. */
function seedIncomes(now: Date): IncomeRecord[] {
  const records: IncomeRecord[] = []
  let serial = 0
  for (const { monthsAgo, kinds } of seed.incomeMonths) {
    const first = new Date(now.getFullYear(), now.getMonth() - monthsAgo, 1)
    // Day 0 of the following month is the last day of this one. The current month stops at today
    // instead, so no later day is picked.
    const lastDay = monthsAgo === 0 ? now.getDate() : new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
    kinds.forEach((kind, i) => {
      serial++
      // Steps back evenly from the last day: three kinds in a 30-day month fall on days 30, 20 and
      // 10.
      const day = Math.max(1, lastDay - Math.floor((i * lastDay) / Math.max(1, kinds.length)))
      const at = new Date(first.getFullYear(), first.getMonth(), day, 9 + (i % 9), (i * 7) % 60)
      // The hour runs from 9 to 17, so a record dated today could still lie ahead of the clock; it
      // is then pulled back to now.
      const when = at > now ? now : at
      // Takes one to three goods starting at the first or second seeded item. With serial 3 and i
      // = 2 the slice is (1, 4), and the quantities come out as 3, 1 and 2.
      const goods = seed.goods.slice(serial % 2, (serial % 2) + 1 + (i % 3)).map((g, j) => ({
        ...g,
        num: String(1 + ((i + j) % 3)),
      }))
      const patient = seed.patients[serial % seed.patients.length]
      const base = { doctorId: 1001, incomeType: kind, createTime: formatTime(when) }
      // The serial runs on across months, so order numbers stay distinct: serial 7 in March 2025
      // gives QV2025031007.
      const orderNO = `QV${first.getFullYear()}${String(first.getMonth() + 1).padStart(2, '0')}${String(1000 + serial)}`
      switch (kind) {
        case 1: {
          // Serial 7 gives a service fee of 12 + 2 × 3.5 = 19 and a consultation price of 20 + 1 ×
          // 10 = 30, so the income is 49.00.
          const serviceFee = 12 + (serial % 5) * 3.5
          const feesPrice = 20 + (serial % 3) * 10
          records.push({
            ...base,
            income: money(serviceFee + feesPrice),
            orderNO,
            serviceFee: money(serviceFee),
            feesPrice: money(feesPrice),
          })
          break
        }
        case 2: {
          const feesPrice = 15 + (serial % 2) * 10
          // A tenth of price times quantity over the goods; type 4 below uses a twentieth.
          const commission = goods.reduce((sum, g) => sum + Number(g.price) * Number(g.num) * 0.1, 0)
          records.push({ ...base, income: money(feesPrice + commission), orderNO, feesPrice: money(feesPrice), goods })
          break
        }
        case 3:
        case 5:
          records.push({ ...base, income: money(kind === 3 ? 20 : 30 + (serial % 4) * 5), customerName: patient })
          break
        case 4: {
          const reward = goods.reduce((sum, g) => sum + Number(g.price) * Number(g.num) * 0.05, 0)
          records.push({ ...base, income: money(reward), goods })
          break
        }
        default:
          records.push({
            ...base,
            income: money(50 + (serial % 3) * 25),
            remark: seed.tasks[serial % seed.tasks.length],
          })
      }
    })
  }
  // Sorting by text gives time order only while createTime starts with the year and month, which
  // getIncomeList's prefix match needs as well.
  return records.sort((a, b) => b.createTime.localeCompare(a.createTime))
}

const practice = defineSlice<Practice>('practice', () => {
  let nextSlotId = 9100
  // A seeded slot names its clinic by position in seed.clinics, so reordering that list moves
  // slots to other clinics. The map has used up its ids before the return reads nextSlotId: three
  // slots take 9100 to 9102 and leave 9103.
  const slots = seed.slots.map((s) => {
    const clinic = seed.clinics[s.clinic]
    return {
      id: nextSlotId++,
      doctorId: s.doctorId,
      week: s.week,
      time: s.time,
      clinicName: clinic.name,
      clinicAddr: clinic.addr,
      num: s.num,
      regNum: s.regNum,
      fees: s.fees,
    }
  })
  return { clinics: seed.clinics.map((c) => ({ ...c })), slots, incomes: seedIncomes(new Date()), nextSlotId }
})

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Accepts strings of one to three digits only; the number 5 is refused, "5" and "005" pass.
 */
const digits = (v: unknown) => typeof v === 'string' && /^\d{1,3}$/.test(v)

/** The doctor's slots, as the editor and patients' bookings see them. */
export const slotsOf = (state: SandboxState, doctorId: number) =>
  practice.get(state).slots.filter((s) => s.doctorId === doctorId)

/**
 * The position of a pair gives its file name, so the first is goods-1.png. Reordering changes
 * which picture a record shows.
 */
const GOODS_COLOURS: [Rgb, Rgb][] = [
  [
    [230, 120, 90],
    [250, 190, 160],
  ],
  [
    [90, 150, 220],
    [170, 210, 245],
  ],
  [
    [120, 190, 120],
    [190, 230, 190],
  ],
  [
    [200, 170, 80],
    [240, 220, 150],
  ],
]
// Built once; a lookup by exact name keeps request paths away from anything else.
const goodsPictures = new Map(
  GOODS_COLOURS.map(([from, to], i): [string, Buffer] => [`goods-${i + 1}.png`, gradientPng(140, 140, from, to)]),
)

export const practiceArea: Area = {
  name: 'practice',
  kinds: {
    slot: ownedRows(
      (state) => practice.get(state).slots,
      (s) => s.id,
      '坐诊时间不存在',
    ),
  },
  names: {
    getVisitTime: {},
    getClinic: {},
    addClinic: {},
    setViisitTime: { id: 'slot' },
    deletedVisitTime: { id: 'slot' },
    getIncomeList: {},
  },
  register(app, { state }) {
    app.get('/practice/:name', async (req, reply) => {
      const body = goodsPictures.get((req.params as { name: string }).name)
      if (!body) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
      return reply.type('image/png').header('Cache-Control', 'no-cache').send(body)
    })
    app.get('/__control/practice', async () => ({ ok: true, slots: practice.get(state).slots }))
  },
  reset: (state) => practice.reset(state, state.scenario),
  signedIn: {
    // Drops doctorId and adds a constant state of 0, which is not stored.
    getVisitTime: ({ state, doctor }) =>
      ok(slotsOf(state, doctor.id).map(({ doctorId: _d, ...slot }) => ({ ...slot, state: 0 }))),

    getClinic: ({ state, doctor }) =>
      ok(
        practice
          .get(state)
          .clinics.filter((c) => c.doctorId === doctor.id)
          .map(({ name, addr }) => ({ name, addr })),
      ),

    addClinic: ({ state, doctor, params }) => {
      // Trimming comes before the checks, so a name of spaces counts as blank and outer spaces
      // don't use up the length limits.
      const name = text(params.name).trim()
      const addr = text(params.addr).trim()
      if (!name) return fail('请输入诊所名称')
      if (!addr) return fail('请输入诊所地址')
      if (name.length > 20 || addr.length > 30) return fail('诊所名称或地址过长')
      practice.get(state).clinics.push({ doctorId: doctor.id, name, addr })
      return ok(null, '添加成功')
    },

    setViisitTime: ({ state, doctor, params }) => {
      const { week, time, id } = params
      if (typeof week !== 'number' || !Number.isInteger(week) || week < 1 || week > 7) return fail('星期参数错误')
      if (time !== 0 && time !== 1) return fail('时段参数错误')
      if (!digits(params.num) || Number(params.num) === 0) return fail('请输入挂号数量')
      if (!digits(params.fee)) return fail('挂号费格式错误')
      const clinicName = text(params.clinicName)
      const clinicAddr = text(params.clinicAddr)
      if (!clinicName) return fail('请选择诊所')
      const store = practice.get(state)
      const mine = slotsOf(state, doctor.id)
      // Without an id, the doctor's slot at the same week and time is overwritten if there is one,
      // so saving twice makes one slot. With an id, both sides are compared as text, so 9101 and
      // "9101" find the same slot.
      const existing =
        id === null || id === undefined
          ? mine.find((s) => s.week === week && s.time === time)
          : mine.find((s) => String(s.id) === String(id))
      if (id !== null && id !== undefined && !existing) return fail('坐诊时间不存在')
      // With three patients booked, a count of 2 is refused and 3 passes.
      if (existing && Number(params.num) < existing.regNum) return fail(`已有${existing.regNum}个患者挂号`)
      const fields = { week, time, clinicName, clinicAddr, num: String(params.num), fees: String(params.fee) }
      // slotsOf returns the stored objects themselves, so assigning to one changes the slice. Its
      // id, doctorId and regNum are not among the fields and survive the edit.
      if (existing) Object.assign(existing, fields)
      else store.slots.push({ id: store.nextSlotId++, doctorId: doctor.id, regNum: 0, ...fields })
      return ok(null)
    },

    deletedVisitTime: ({ state, doctor, params }) => {
      const store = practice.get(state)
      // The index must come from the full list, because splice works on that list. Another
      // doctor's slot gets the same answer as one that doesn't exist.
      const index = store.slots.findIndex((s) => s.doctorId === doctor.id && String(s.id) === text(params.id))
      if (index < 0) return fail('坐诊时间不存在')
      store.slots.splice(index, 1)
      return ok(null)
    },

    getIncomeList: ({ state, doctor, params, baseUrl }) => {
      const month = text(params.time)
      // Two month digits are required because the month is used as a prefix: "2026-1" would
      // otherwise match October to December.
      if (!/^\d{4}-\d{2}$/.test(month)) return fail('月份格式错误')
      const rows = practice
        .get(state)
        .incomes.filter((r) => r.doctorId === doctor.id && r.createTime.startsWith(month))
        .map(({ doctorId: _d, goods, ...r }) => ({
          ...r,
          ...(goods ? { goods: goods.map((g) => ({ ...g, img: absolute(baseUrl, g.img) })) } : {}),
        }))
      // Summed before paging, so every page reports the total of the whole month.
      const total = rows.reduce((sum, r) => sum + Number(r.income), 0)
      const answer = page(rows, params, 10)
      return { ...answer, data: { incomes: answer.data, totalIncome: money(total) } }
    },
  },
}
