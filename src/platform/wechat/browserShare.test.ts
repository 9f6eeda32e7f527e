/*
 * Tests the order in which a browser share tries its means: share sheet, clipboard, then the copy
 * command. `host` builds a browser with a chosen mix of them and logs what each one received, so a
 * case can check the outcome and also which means were used.
 */
import { shareInBrowser, type BrowserShareHost } from './browserShare'

const PAGE = { title: '李明远大夫邀请您', text: '加入Quenvi', url: 'http://127.0.0.1:8060/qnv/invite?d=1' }

/**
 * The name is set because sharing tells a closed sheet from other refusals by it.
 */
function refusal(name: string) {
  return Object.assign(new Error(name), { name })
}

/** A browser with the given share sheet and clipboard; records what each was handed. */
function host(parts: {
  /**
   * A part left out is one the browser lacks; an Error is one that refuses with it.
   */
  share?: 'takes' | Error
  clipboard?: 'takes' | Error
  command?: boolean
}): BrowserShareHost & { shared: unknown[]; copied: string[] } {
  const shared: unknown[] = []
  const copied: string[] = []
  const { share, clipboard, command } = parts
  return {
    shared,
    copied,
    share:
      share === undefined
        ? undefined
        : async (data) => {
            // Logged before the refusal, so a refused sheet still counts as one shown.
            shared.push(data)
            if (share instanceof Error) throw share
          },
    clipboard:
      clipboard === undefined
        ? undefined
        : {
            writeText: async (text) => {
              // Thrown before logging, so `copied` holds only texts that were really copied.
              if (clipboard instanceof Error) throw clipboard
              copied.push(text)
            },
          },
    copyByCommand:
      command === undefined
        ? undefined
        : (text) => {
            if (command) copied.push(text)
            return command
          },
  }
}

describe('sharing in the browser', () => {
  it.each<[string, Parameters<typeof host>[0], 'shared' | 'copied', number, string[]]>([
    ['the share sheet takes it', { share: 'takes', clipboard: 'takes' }, 'shared', 1, []],
    ['the doctor closes the sheet', { share: refusal('AbortError'), clipboard: 'takes' }, 'shared', 1, []],
    [
      'a refused sheet falls back to the clipboard',
      { share: refusal('NotAllowedError'), clipboard: 'takes' },
      'copied',
      1,
      [PAGE.url],
    ],
    ['no share sheet: the address is copied', { clipboard: 'takes' }, 'copied', 0, [PAGE.url]],
    [
      'a refused clipboard: the old copy command',
      { clipboard: refusal('NotAllowedError'), command: true },
      'copied',
      0,
      [PAGE.url],
    ],
    ['no clipboard API at all', { command: true }, 'copied', 0, [PAGE.url]],
  ])('%s', async (_what, parts, outcome, sheets, copied) => {
    const browser = host(parts)
    // A closed sheet also resolves 'shared', with nothing copied.
    await expect(shareInBrowser(PAGE, browser)).resolves.toBe(outcome)
    expect(browser.shared).toHaveLength(sheets)
    if (sheets) expect(browser.shared[0]).toEqual(PAGE)
    expect(browser.copied).toEqual(copied)
  })

  it('says the copy failed when nothing could copy', async () => {
    // There is no sheet, the clipboard refuses and the command returns false, so no means is left.
    await expect(shareInBrowser(PAGE, host({ clipboard: refusal('NotAllowedError'), command: false }))).rejects.toThrow(
      '复制失败，请重试',
    )
  })
})
