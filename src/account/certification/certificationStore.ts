import { makeAutoObservable } from 'mobx'

import type { RootStackParamList } from '../../shell/nav/routes'
import { getImgPath } from '../../shell/net/fileOps'
import type { AppServices } from '../../shell/services'
import { failureText } from '../../shell/util/failureText'
import { isEmpty } from '../../shell/util/isEmpty'
import type { Lifetime } from '../../shell/util/lifetime'

import { certificationProblem, givenPicture } from './certificationRules'

export type CertificatePosition = 0 | 1

export interface CertificationDeps extends Pick<AppServices, 'post' | 'toast' | 'createLifetime'> {
  /** A local copy of a picture on the server, which the upload can read. */
  localCopy(url: string): Promise<string>
}

export function certificationDeps(services: AppServices): CertificationDeps {
  return { ...services, localCopy: getImgPath }
}

/** Where "下一步" leads: a field to fix, the signature with what was entered, or nowhere (a toast said why). */
export type CertificationStep =
  | { kind: 'focus'; field: 'code' | 'name' }
  | { kind: 'signed'; params: NonNullable<RootStackParamList['Signed']> }
  | { kind: 'stay' }

type Params = RootStackParamList['Certification']
type Pair = [string, string]

function replaced(list: Pair, position: CertificatePosition, value: string): Pair {
  const next: Pair = [list[0], list[1]]
  next[position] = value
  return next
}

/** The first step of certification: the invitation code, the legal name and the two certificate pictures. */
export class CertificationStore {
  code: string
  name: string
  /** What the doctor sees of each certificate. */
  pictures: Pair = ['', '']
  /** The local files the upload reads. */
  paths: Pair = ['', '']
  private readonly life: Lifetime

  constructor(
    private readonly deps: CertificationDeps,
    params: Params,
  ) {
    this.code = params?.inviteCode ?? ''
    this.name = isEmpty(params?.name) ? '' : (params?.name ?? '')
    this.life = deps.createLifetime()
    makeAutoObservable<CertificationStore, 'deps' | 'life'>(this, { deps: false, life: false }, { autoBind: true })
  }

  /** A re-submission shows the pictures it was given; the server may have a code for the doctor. */
  open(params: Params) {
    this.life.begin()
    if (!isEmpty(params?.name)) {
      ;([0, 1] as const).forEach((position) => {
        const given = givenPicture(position === 0 ? params?.zgUrl : params?.zyUrl)
        if (!given) return
        this.pictures = replaced(this.pictures, position, given.url)
        // The upload reads a local file; until the copy is there, "下一步" asks for this certificate.
        this.deps
          .localCopy(given.url)
          .then((path) => this.life.alive && this.copied(position, path))
          .catch(() => undefined)
      })
    }
    void this.deps.post('getInviteCode').then((answer) => {
      if (!this.life.alive) return
      if (!answer.ok) return this.deps.toast.show(failureText(answer))
      if (typeof answer.data === 'string' && answer.data !== '') this.setCode(answer.data)
    })
  }

  private copied(position: CertificatePosition, path: string) {
    if (!this.paths[position]) this.paths = replaced(this.paths, position, path)
  }

  setCode(code: string) {
    this.code = code
  }

  setName(name: string) {
    this.name = name
  }

  picked(position: CertificatePosition, picture: { path: string; uri: string }) {
    this.pictures = replaced(this.pictures, position, picture.uri)
    this.paths = replaced(this.paths, position, picture.path)
  }

  async next(): Promise<CertificationStep> {
    const { code, name, paths } = this
    const problem = certificationProblem({ code, name, qualificationPath: paths[0], practicePath: paths[1] })
    if (problem) {
      this.deps.toast.show(problem.text)
      return problem.focus ? { kind: 'focus', field: problem.focus } : { kind: 'stay' }
    }
    const answer = await this.deps.post('checkInviteCode', { inviteCode: code })
    if (answer.ok) return { kind: 'signed', params: { zgUrl: paths[0], zyUrl: paths[1], name, code } }
    // Only the server's refusal means the code does not exist; a lost connection says so itself.
    this.deps.toast.show(answer.envelope ? '邀请码不存在' : failureText(answer))
    return { kind: 'stay' }
  }

  dispose() {
    this.life.end()
  }
}
