import { HERBS, type Herb } from './herbs'

export interface Formulation {
  id: number
  name: string
  /** 1: processed with excipients, which the doctor must choose. */
  workingType: number
  /** 2 shows each herb's spec, 3 lets the doctor choose decoction methods; also names the catalogue. */
  medType: number
  medMethod: string
}

/** One catalogue line as the app receives it; the app sends it back inside `medStr` with `num` added. */
export interface MedRecord {
  medId: number
  name: string
  pinyin: string
  price: number
  unit: string
  spec: string
  isEnough: number
  medFrying: string
  num?: number | string
  [field: string]: unknown
}

export const FORMULATIONS: readonly Formulation[] = [
  { id: 1, name: '饮片', workingType: 0, medType: 4, medMethod: '每日1剂，水煎2次，取汁混合，早晚分服，饭后温服。' },
  {
    id: 2,
    name: '代煎',
    workingType: 0,
    medType: 3,
    medMethod: '药房代煎，每剂煎取药汁400ml，分装2袋，每次1袋，早晚饭后温服。',
  },
  { id: 3, name: '颗粒', workingType: 0, medType: 2, medMethod: '每次1剂，开水冲服，搅拌溶化后温服，每日2次。' },
  {
    id: 4,
    name: '膏方',
    workingType: 1,
    medType: 5,
    medMethod: '每次1汤匙（约15-20g），早晚各1次，温开水冲服；感冒发热、腹泻时暂停服用。',
  },
]

export const formulationById = (id: unknown): Formulation | undefined => FORMULATIONS.find((f) => f.id === Number(id))

export const SERVICE_FEE_OPTIONS = [
  { serviceFee: 0, state: 1 },
  { serviceFee: 0.1, state: 0 },
  { serviceFee: 0.2, state: 1 },
  { serviceFee: 0.3, state: 1 },
]

export const EXCIPIENTS = [
  { id: 1, name: '蜂蜜' },
  { id: 2, name: '黄酒' },
  { id: 3, name: '阿胶' },
  { id: 4, name: '冰糖' },
  { id: 5, name: '饴糖' },
  { id: 6, name: '龟甲胶' },
  { id: 7, name: '鹿角胶' },
  { id: 8, name: '木糖醇' },
]

export const DECOCTION_METHODS = ['先煎', '后下', '包煎', '另煎', '烊化', '冲服', '泡服', '煎汤代水', '打碎']

/** Highest daily grams of each toxic herb; a herb counts when its name contains the key (法半夏 is 半夏). */
export const TOXIC_DAILY_MAX: ReadonlyArray<[string, number]> = [
  ['附子', 15],
  ['细辛', 3],
  ['制川乌', 3],
  ['制草乌', 3],
  ['马钱子', 0.6],
  ['朱砂', 0.5],
  ['半夏', 9],
  ['制天南星', 9],
  ['雄黄', 0.1],
  ['斑蝥', 0.06],
  ['巴豆霜', 0.3],
  ['甘遂', 1.5],
  ['京大戟', 3],
  ['芫花', 3],
  ['商陆', 9],
  ['洋金花', 0.6],
  ['天仙子', 0.6],
  ['全蝎', 6],
  ['蜈蚣', 5],
  ['水蛭', 3],
  ['吴茱萸', 5],
  ['苦杏仁', 10],
  ['苍耳子', 10],
  ['土鳖虫', 10],
]

/** Out of stock in every dosage form. */
const OUT_OF_STOCK = new Set(['川贝母', '冬虫夏草', '西红花', '羚羊角', '蕲蛇', '重楼'])

/** What the pharmacy offers in place of a herb it lacks; the first 川贝母 comes from another supplier. */
const REPLACEMENTS: Record<string, string[]> = {
  川贝母: ['川贝母', '浙贝母', '土贝母'],
  西红花: ['红花'],
  羚羊角: ['水牛角'],
  蕲蛇: ['乌梢蛇'],
  重楼: ['半枝莲', '白花蛇舌草'],
}

// prettier-ignore
const MINERALS_AND_SHELLS = new Set([
  '石膏', '龙骨', '煅龙骨', '牡蛎', '煅牡蛎', '磁石', '石决明', '珍珠母', '代赭石', '赤石脂', '滑石', '紫石英',
  '阳起石', '钟乳石', '寒水石', '青礞石', '花蕊石', '禹余粮', '自然铜', '海蛤壳', '龟甲', '鳖甲', '瓦楞子',
])

/** Granule bags hold the yield of 10 g of pieces, less for strong or precious herbs, more for heavy ones. */
// prettier-ignore
const GRAMS_PER_BAG: Record<string, number> = {
  细辛: 3, 三七: 3, 川贝母: 3, 黄连: 3, 吴茱萸: 3, 砂仁: 3, 全蝎: 3, 人参: 3, 西洋参: 3, 附子: 6, 法半夏: 6,
  姜半夏: 6, 清半夏: 6, 制川乌: 1.5, 制草乌: 1.5, 蜈蚣: 2, 水蛭: 1.5, 马钱子: 0.3, 朱砂: 0.1, 雄黄: 0.05,
  斑蝥: 0.03, 巴豆霜: 0.1, 甘遂: 0.5, 京大戟: 1.5, 芫花: 1.5, 洋金花: 0.3, 天仙子: 0.3, 冬虫夏草: 1,
  西红花: 1, 羚羊角: 0.3, 人工麝香: 0.1, 人工牛黄: 0.3, 冰片: 0.3, 血竭: 1, 鹿茸: 1, 珍珠粉: 0.3,
}

/** The decoction note pieces come with; the doctor may change it where the form allows. */
// prettier-ignore
const DEFAULT_FRYING: Record<string, string> = {
  附子: '先煎', 制川乌: '先煎', 制草乌: '先煎', 薄荷: '后下', 砂仁: '后下', 豆蔻: '后下', 钩藤: '后下',
  车前子: '包煎', 旋覆花: '包煎', 滑石: '包煎', 蒲黄: '包煎', 海金沙: '包煎', 蚕沙: '包煎', 葶苈子: '包煎',
  阿胶: '烊化', 鹿角胶: '烊化', 龟甲胶: '烊化', 人参: '另煎', 西洋参: '另煎', 三七: '冲服', 人工牛黄: '冲服',
  珍珠粉: '冲服', 人工麝香: '冲服',
}

const round2 = (n: number) => Math.round(n * 100) / 100

/** Each dosage form's catalogue has its own id range, so a herb's id tells its form. */
const idBase = (medType: number) => medType * 10000
const ALTERNATE_OFFSET = 9000

export function gramsPerBag(name: string): number {
  return GRAMS_PER_BAG[name] ?? (MINERALS_AND_SHELLS.has(name) ? 15 : 10)
}

function record(herb: Herb, index: number, medType: number, alternate = false): MedRecord {
  const id = idBase(medType) + (alternate ? ALTERNATE_OFFSET : 0) + index + 1
  const inStock = alternate || !OUT_OF_STOCK.has(herb.name)
  const base = alternate ? round2(herb.price * 1.2) : herb.price
  if (medType === 2) {
    const grams = gramsPerBag(herb.name)
    return {
      medId: id,
      name: herb.name,
      pinyin: herb.pinyin,
      price: Math.max(0.3, round2(base * grams * 1.8)),
      unit: '袋',
      spec: `${grams}g/袋`,
      isEnough: inStock ? 1 : 0,
      medFrying: '',
    }
  }
  const decocted = medType === 3 || medType === 4
  return {
    medId: id,
    name: herb.name,
    pinyin: herb.pinyin,
    price: base,
    unit: 'g',
    spec: '1g',
    isEnough: inStock ? 1 : 0,
    medFrying: decocted ? (DEFAULT_FRYING[herb.name] ?? '') : '',
  }
}

export interface Catalogue {
  medType: number
  /** What search and name mapping see, in table order. */
  lines: MedRecord[]
  byId: Map<number, MedRecord>
  byName: Map<string, MedRecord>
  replacements(name: string): MedRecord[]
}

function buildCatalogue(medType: number): Catalogue {
  const lines = HERBS.map((h, i) => record(h, i, medType))
  const byId = new Map(lines.map((m) => [m.medId, m]))
  const byName = new Map(lines.map((m) => [m.name, m]))
  const alternates = new Map<string, MedRecord>()
  HERBS.forEach((h, i) => {
    if (REPLACEMENTS[h.name]?.includes(h.name)) {
      const alt = { ...record(h, i, medType, true), supplier: '协作药房' }
      alternates.set(h.name, alt)
      byId.set(alt.medId, alt)
    }
  })
  return {
    medType,
    lines,
    byId,
    byName,
    replacements(name) {
      return (REPLACEMENTS[name] ?? [])
        .map((n) => (n === name ? alternates.get(n) : byName.get(n)))
        .filter((m): m is MedRecord => !!m && m.isEnough !== 0)
    },
  }
}

const catalogues = new Map(FORMULATIONS.map((f) => [f.medType, buildCatalogue(f.medType)]))

export const catalogueFor = (medType: unknown): Catalogue | undefined => catalogues.get(Number(medType))

/** Grams of one unit of a line: a bag weighs the grams its spec field leads with, anything else one gram. */
export function gramsPerUnit(m: { unit?: unknown; spec?: unknown }): number {
  if (m.unit !== '袋') return 1
  const grams = parseFloat(String(m.spec ?? ''))
  return Number.isFinite(grams) ? grams : 1
}

export const quantity = (num: unknown): number => {
  const n = Number(num)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * A herb line moved to another form: the same herb from that form's catalogue with the same amount of herb,
 * so grams become bags (rounded up) and back. Lines the catalogue lacks keep their record, marked out of stock
 * unless they never came from a catalogue.
 */
export function toForm(line: MedRecord, target: Formulation): MedRecord {
  const catalogue = catalogueFor(target.medType)!
  const match = catalogue.byName.get(String(line.name))
  if (!match) return Number(line.medId) > 0 ? { ...line, isEnough: 0 } : { ...line }
  const out: MedRecord = { ...match }
  if (line.num !== undefined && line.num !== '') {
    const grams = quantity(line.num) * gramsPerUnit(line)
    const perUnit = gramsPerUnit(match)
    out.num =
      grams === 0 ? line.num : perUnit === 1 ? Math.round(grams * 100) / 100 : Math.max(1, Math.ceil(grams / perUnit))
  }
  if (target.medType === 3 && typeof line.medFrying === 'string' && line.medFrying !== '')
    out.medFrying = line.medFrying
  return out
}

/** One herb as the import lists show it, e.g. "当归10g" or "葛根2袋". */
export function medText(m: MedRecord): string {
  return `${m.name}${m.num ?? ''}${m.unit}`
}

/** The names of the herbs above their daily maximum, in table order. */
export function overdosed(meds: readonly MedRecord[], dosesPerDay: number): string[] {
  const found: string[] = []
  for (const [key, max] of TOXIC_DAILY_MAX) {
    const lines = meds.filter((m) => String(m.name).includes(key))
    if (lines.length === 0) continue
    const daily = lines.reduce((sum, m) => sum + quantity(m.num) * gramsPerUnit(m), 0) * dosesPerDay
    if (daily > max + 1e-9) for (const m of lines) if (!found.includes(String(m.name))) found.push(String(m.name))
  }
  return found
}

/** 膏方 is cooked into a paste by the pharmacy, charged by the grams it processes. */
export const PASTE_FEE_PER_GRAM = 0.05

export function workFee(formulation: Formulation | undefined, plural: number, gramsPerDose: number): number {
  if (!formulation || formulation.workingType !== 1) return 0
  return round2(PASTE_FEE_PER_GRAM * gramsPerDose * plural)
}
