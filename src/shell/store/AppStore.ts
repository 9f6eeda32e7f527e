import { makeAutoObservable } from 'mobx'
import { AppState } from 'react-native'

import { tokenStore as defaultTokenStore, type TokenStore } from './token'

/** What `AppStore` needs from the app state service. */
export interface AppStateSource {
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void }
}

/** App-wide observable state: the loading overlay and the (unused) fee value. */
export class AppStore {
  /** Whether the loading overlay is up. */
  isShow = false
  fees = 0

  /** Settles when the first read of the stored token has finished, whatever it found. */
  readonly tokenLoaded: Promise<void>

  private readonly subscription: { remove(): void }

  constructor(tokens: Pick<TokenStore, 'load'> = defaultTokenStore, appState: AppStateSource = AppState) {
    makeAutoObservable<AppStore, 'subscription'>(this, { subscription: false, tokenLoaded: false })
    this.tokenLoaded = Promise.resolve(tokens.load()).then(
      () => undefined,
      () => undefined,
    )
    // The credential storage may change while the app is away (another sign-in, a logout).
    this.subscription = appState.addEventListener('change', (state) => {
      if (state === 'active') void tokens.load()
    })
  }

  show() {
    this.isShow = true
  }

  hide() {
    this.isShow = false
  }

  changeFees(value: number) {
    this.fees = value
  }

  /** Stops following the app state (tests). */
  dispose() {
    this.subscription.remove()
  }
}

/** The app's one `AppStore`, created when the code loads so the token is read before the first screen. */
export const appStore = new AppStore()
