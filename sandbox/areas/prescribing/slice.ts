import { defineSlice, readSeed } from '../../area'
import type { MedRecord } from '../../pharmacy'
import { minutesAgo, seedMeds, type RecipeFields, type SandboxState, type Seeded, type SeedMed } from '../../state'

export interface StoredTemplate extends RecipeFields {
  id: number
  doctorId: number
}

export interface PromiseCase {
  promiseId: number
  name: string
  symptom: string
  plural: number
  freq: string
  method: string
  /** Written in pieces; each answer maps it to the dosage form asked for. */
  med: MedRecord[]
}

interface PrescribingSeed {
  promiseCases: (Omit<PromiseCase, 'med'> & { med: SeedMed[] })[]
  templates: Seeded<StoredTemplate>[]
}

export interface PrescribingSlice {
  /** The clinic's agreed prescriptions, the same for every doctor. */
  promiseCases: PromiseCase[]
  templates: StoredTemplate[]
  /** QR pictures of saved prescriptions, by share id. */
  qrCodes: Map<string, Buffer>
  /** The prescription behind each share id: a random id, so a share address cannot be guessed from another. */
  shares: Map<string, number>
}

export const prescribing = defineSlice<PrescribingSlice>('prescribing', (_state, scenario) => {
  const seed = readSeed<PrescribingSeed>(__dirname, scenario)
  const now = Date.now()
  return {
    // The pieces form (饮片) is what agreed prescriptions are written in.
    promiseCases: seed.promiseCases.map((p) => ({ ...p, med: seedMeds(1, p.med) })),
    templates: seed.templates.map(({ minutesAgo: m, ...t }) => ({
      ...t,
      med: seedMeds(t.formulationId, t.med),
      createTime: minutesAgo(now, m),
    })),
    qrCodes: new Map(),
    shares: new Map(),
  }
})

export function nextTemplateId(state: SandboxState): number {
  return Math.max(7000, ...prescribing.get(state).templates.map((t) => t.id)) + 1
}
