/*
 * Pairs tiny scenarios with the failure text the harness must report for them. Most bodies finish
 * without throwing: listeners that runScenario puts on the page note the problem, and the notes
 * turn into a failed result once the body has ended. Notes arriving later are dropped, so several
 * bodies wait for the event they provoke.
 */
import type { Scenario } from './harness'
import { openApp } from './helpers'

/** A harness check: the scenario must fail with a message matching `fails`, or pass when it is null. */
export interface Guard {
  scenario: Scenario
  fails: RegExp | null
}

// Each of these breaks one rule the scenarios rely on; a harness that let one through would
// make every browser test weaker without anyone noticing.
export const guards: Guard[] = [
  {
    fails: /request left 127\.0\.0\.1: GET http:\/\/example\.com\//,
    scenario: {
      name: 'stops a request to another host',
      async run(ctx) {
        await openApp(ctx)
        // The aborted fetch rejects; swallowing that leaves the harness's own note as the reason
        // for failing.
        await ctx.page.evaluate(() => fetch('http://example.com/').catch(() => undefined))
      },
    },
  },
  {
    fails: /request left 127\.0\.0\.1: GET http:\/\/localhost:/,
    scenario: {
      name: 'stops a picture from localhost by name',
      async run(ctx) {
        await openApp(ctx)
        await ctx.page.evaluate(
          () =>
            new Promise((done) => {
              const img = new Image()
              img.onerror = done
              img.onload = done
              img.src = 'http://localhost:9/p.png'
            }),
        )
      },
    },
  },
  {
    fails: /websocket left 127\.0\.0\.1/,
    scenario: {
      name: 'stops a socket to another host',
      async run(ctx) {
        await openApp(ctx)
        await ctx.page.evaluate(
          () =>
            new Promise((done) => {
              // The harness closes the routed socket itself, which settles the promise without a
              // real connection.
              const ws = new WebSocket('ws://10.255.255.1/')
              ws.onclose = done
              ws.onerror = done
            }),
        )
      },
    },
  },
  {
    fails: /console error: guard/,
    scenario: {
      name: 'fails on a console error',
      async run(ctx) {
        await openApp(ctx)
        await ctx.page.evaluate(() => console.error('guard'))
      },
    },
  },
  {
    fails: /page error: .*guard/,
    scenario: {
      name: 'fails on an uncaught page error',
      async run(ctx) {
        await openApp(ctx)
        // Listening starts before the throw, so the event cannot slip by unseen.
        const thrown = ctx.page.waitForEvent('pageerror')
        await ctx.page.evaluate(() => {
          // Thrown from a timer, the error is uncaught in the page instead of rejecting evaluate.
          setTimeout(() => {
            throw new Error('guard')
          })
        })
        await thrown
      },
    },
  },
  {
    fails: /response 404: GET .*\/missing\.js/,
    scenario: {
      name: 'fails on an undeclared 404',
      async run(ctx) {
        await openApp(ctx)
        // fetch resolves on a 404, so only the response listener can fail this scenario.
        await ctx.page.evaluate(() => fetch('/missing.js'))
      },
    },
  },
  {
    fails: null,
    scenario: {
      name: 'accepts a declared 404 and serves app routes',
      expectedResponses: [{ url: '/missing.js', status: 404 }],
      async run(ctx) {
        // A path without an extension is served index.html, while /missing.js has one and gets the
        // 404.
        await openApp(ctx, '/some/deep/route')
        await ctx.page.evaluate(() => fetch('/missing.js'))
      },
    },
  },
  {
    fails: /scenario timed out after 500 ms/,
    scenario: {
      name: 'bounds a scenario that hangs',
      timeoutMs: 500,
      // The limit is the smaller of 500 and the harness's cap of 120000, hence the 500 ms in the
      // expected message.
      async run() {
        // Never settles: only the scenario's time limit ends it.
        await new Promise(() => {})
      },
    },
  },
]
