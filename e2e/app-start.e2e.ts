import type { Scenario } from './harness'
import { openApp, waitAnyTestId } from './helpers'

export const scenarios: Scenario[] = [
  {
    name: 'opens on its first screen',
    async run(ctx) {
      await openApp(ctx)
      // The root placeholder gives way to the Login screen once sign-in lands.
      await waitAnyTestId(ctx.page, ['login.screen', 'app.root'])
      await ctx.shot()
    },
  },
]
