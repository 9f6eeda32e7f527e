import type { Scenario } from './harness'
import { byTestId, openApp } from './helpers'

export const scenarios: Scenario[] = [
  {
    name: 'opens on its first screen',
    async run(ctx) {
      await openApp(ctx)
      // The Login screen once it carries its testID; until then the root with something drawn in it.
      const firstScreen = byTestId(ctx.page, 'login.screen').or(
        byTestId(ctx.page, 'app.root').filter({ hasText: /\S/ }),
      )
      await firstScreen.first().waitFor({ state: 'visible' })
      await ctx.shot()
    },
  },
]
