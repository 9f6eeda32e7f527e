import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import type { FastifyInstance } from 'fastify'

import { foreignRecord, type NamedRecords, type OwnedKind, type RecordKind } from './ownership'
import type { OpAnswer, OpContext, OperationTable, OpKey } from './protocol'
import type { ChatHub } from './areas/chat/socket'
import type { PayloadCipher } from './crypto'
import type { Doctor, SandboxState, Scenario } from './state'

/** What a signed-in operation sees: the doctor is always there. */
export type SignedContext = OpContext & { doctor: Doctor }

export type Handler<C> = (ctx: C) => OpAnswer | Promise<OpAnswer>

/** The app id and secret the WeChat OAuth stand-in checks. */
export interface WechatSettings {
  appId: string
  secret: string
}

/** What an area's extra routes (pages, files, control routes) are built from. */
export interface AreaEnv {
  state: SandboxState
  hub: ChatHub
  /** The payload cipher, for routes that read or rewrite enciphered answers (the fault injection). */
  cipher: PayloadCipher
  wechat: WechatSettings
  log(line: string): void
}

/** One area of the clinic: its operations, its slice of state and any routes of its own outside "/clinic". */
export interface Area {
  name: string
  /** Answered without a signed-in doctor. */
  public?: Partial<Record<OpKey, Handler<OpContext>>>
  /** Answered -99 unless a doctor is signed in. */
  signedIn?: Partial<Record<OpKey, Handler<SignedContext>>>
  /**
   * For every signed-in operation, the request fields that name a record of the doctor's, by kind (`{}` where
   * none does): a request naming another doctor's record is refused before the operation runs.
   */
  names?: Partial<Record<OpKey, NamedRecords>>
  /** The kinds of record this area keeps, and how their owners are found. */
  kinds?: Partial<Record<RecordKind, OwnedKind>>
  /** Puts the area's slice back to the scenario's seed; runs at start and at every reset, after the core state. */
  reset?(state: SandboxState, scenario: Scenario): void
  register?(app: FastifyInstance, env: AreaEnv): void
  /** Operations of the route table that `register` serves on routes of their own rather than under "/clinic". */
  servedElsewhere?: readonly OpKey[]
}

/** A typed slice of the sandbox state that belongs to one area. */
export interface Slice<T> {
  get(state: SandboxState): T
  reset(state: SandboxState, scenario: Scenario): void
}

export function defineSlice<T>(name: string, make: (state: SandboxState, scenario: Scenario) => T): Slice<T> {
  return {
    get(state) {
      if (!state.slices.has(name)) state.slices.set(name, make(state, state.scenario))
      return state.slices.get(name) as T
    },
    reset(state, scenario) {
      state.slices.set(name, make(state, scenario))
    },
  }
}

/** An area's seed for a scenario: `<folder>/seed/<scenario>.json`, beside the area's code. */
export function readSeed<T>(folder: string, scenario: Scenario): T {
  return JSON.parse(readFileSync(join(folder, 'seed', `${scenario}.json`), 'utf8')) as T
}

/** Every kind of record the areas keep; a kind kept by two areas is a wiring fault. */
export function kindsOf(areas: readonly Area[]): Partial<Record<RecordKind, OwnedKind>> {
  const kinds: Partial<Record<RecordKind, OwnedKind>> = {}
  for (const area of areas) {
    for (const [kind, owned] of Object.entries(area.kinds ?? {}) as [RecordKind, OwnedKind][]) {
      if (kinds[kind]) throw new Error(`sandbox: records of kind ${kind} are kept twice (${area.name})`)
      kinds[kind] = owned
    }
  }
  return kinds
}

/**
 * The one operation table of the clinic API, from every area; a key served twice is a wiring fault. Every
 * signed-in operation passes the ownership guard first, with the records its area says it names.
 */
export function operationsOf(areas: readonly Area[]): OperationTable {
  const table: OperationTable = {}
  const kinds = kindsOf(areas)
  const add = (key: OpKey, op: OperationTable[OpKey], area: string) => {
    if (table[key]) throw new Error(`sandbox: ${key} is served twice (${area})`)
    table[key] = op
  }
  for (const area of areas) {
    for (const [key, handle] of Object.entries(area.public ?? {}) as [OpKey, Handler<OpContext>][]) {
      add(key, { public: true, handle }, area.name)
    }
    for (const [key, handle] of Object.entries(area.signedIn ?? {}) as [OpKey, Handler<SignedContext>][]) {
      const named = area.names?.[key] ?? {}
      add(key, { handle: (ctx) => foreignRecord(kinds, named, ctx) ?? handle(ctx as SignedContext) }, area.name)
    }
  }
  return table
}

/** Every operation the areas answer, under "/clinic" or on routes of their own. */
export function builtOperations(areas: readonly Area[]): OpKey[] {
  return [...(Object.keys(operationsOf(areas)) as OpKey[]), ...areas.flatMap((a) => a.servedElsewhere ?? [])]
}
