/*
 * Checks the picture table against a key list written out by hand, the PNG files on disk, and what
 * the picture requires turn into under jest. `allRows` flattens `imageFiles` into rows of group,
 * key and file, and the checks on disk files, requires and sharing walk those rows. A key can
 * differ from its file name, and the same key can mean different pictures in two groups, so a
 * lookup needs both group and key.
 */
import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

import { Images, imageFiles } from './images'

const imgDir = join(__dirname, '..', '..', 'resources', 'imgs')

// The table as screens name it, written out independently of the generator's data.
const expectedKeys: Record<string, string> = {
  tab: 'home home_sel message message_sel patient patient_sel mine mine_sel',
  home:
    'icon_modify icon_add icon_forward icon_forward2 icon_forward3 icon_forward4 icon_pre icon_nor icon_open icon_close2 ' +
    'icon_import icon_empty icon_del icon_zy icon_xy icon_addC icon_his icon_gh icon_sz icon_xb icon_xbn icon_nl icon_ms ' +
    'icon_tj icon_jq icon_yx bg_img icon_back icon_kk nav_bj icon_xx icon_zzzs icon_tjyp icon_zxsm bg_bs bg_img3 bg_tp ' +
    'img_wm icon_bc icon_sm icon_dx icon_wx2 icon_zw icon_zd icon_sc icon_pat icon_wx3 icon_close icon_xttz icon_xttz2 ' +
    'icon_fztz icon_ghtz icon_lxhz icon_zwxqd icon_zwfzd icon_zwmb icon_zwxx icon_zwxyyp ico_zwcfjl icon_zwlsbl icon_zwsy ' +
    'icon_zwwzd icon_zwxxx icon_zwhz icon_zwxdf icon_zwwtk icon_btk icon_jp_sel icon_js',
  patien: 'icon_search icon_zk iocn_sh icon_fz icon_addGroup icon_bs',
  message:
    'icon_yysr icon_yysr_sel icon_gdh icon_zk icon_zk_sel bg_dhk bg_dhkl icon_jx icon_tx icon_gg icon_xk icon_tp icon_wzd ' +
    'icon_czsj icon_tjyy icon_yj play',
  mine:
    'icon_sy icon_rw icon_phone icon_password icon_bd icon_help icon_about bg_img icon_data icon_wrz icon_yrz icon_invite ' +
    'icon_wx icon_xz icon_tjzy bg_img2 icon_wsc icon_ysc icon_tg icon_wtg icon_yy icon_zsm icon_lxr icon_sjh bg_img4 img ' +
    'icon_fy icon_zx icon_novice icon_xy2 icon_tjsy icon_cfmb icon_wzd icon_zk2 icon_addmb icon_trash img_rzz icon_fx icon_fxh',
  login: 'icon_dl logo',
}

/**
 * Cast to plain string-keyed records so that the group and key names in the test tables can index
 * them.
 */
const files = imageFiles as unknown as Record<string, Record<string, string>>
const images = Images as unknown as Record<string, Record<string, unknown>>
const allRows = Object.entries(files).flatMap(([group, keys]) =>
  Object.entries(keys).map(([key, file]) => ({ group, key, file })),
)
/**
 * Hashes the bytes of the 1x file, so two file names that hold the same picture give equal
 * digests.
 */
const digest = (file: string) =>
  createHash('sha1')
    .update(readFileSync(join(imgDir, `${file}.png`)))
    .digest('hex')

describe('Images', () => {
  it('holds the six groups and their keys in table order', () => {
    expect(Object.keys(Images)).toEqual(Object.keys(expectedKeys))
    for (const [group, keys] of Object.entries(expectedKeys)) {
      // Array equality minds the order, so a key moved within its group fails just as a missing or
      // extra one does.
      expect(Object.keys(images[group])).toEqual(keys.split(' '))
      expect(Object.keys(files[group])).toEqual(keys.split(' '))
    }
  })

  // Mostly keys whose file has another name. The closest pair to mix up: `home.icon_close` is
  // drawn from close.png, while `home.icon_close2` is drawn from icon_close.png.
  it.each([
    ['home', 'icon_kk', 'icon_kk'],
    ['tab', 'home', 'tab_icon_kf_nor'],
    ['tab', 'mine_sel', 'tab_icon_wd_sel'],
    ['home', 'icon_close', 'close'],
    ['home', 'icon_close2', 'icon_close'],
    ['home', 'ico_zwcfjl', 'icon_zwcfjl'],
    ['home', 'icon_zwlsbl', 'icon_zwhzlsbl'],
    ['patien', 'iocn_sh', 'icon_sh'],
    ['patien', 'icon_zk', 'icon_zk'],
    ['message', 'icon_zk', 'icon_zk_nor'],
    ['mine', 'bg_img', 'bg_img1'],
    ['home', 'bg_img', 'bg_img'],
    ['mine', 'icon_trash', 'trash'],
  ])('%s.%s is drawn from %s.png', (group, key, file) => {
    expect(files[group][key]).toBe(file)
  })

  it('has every picture on disk at 1x, 2x and 3x, each a real PNG', () => {
    const lacking = allRows.flatMap(({ file }) =>
      ['', '@2x', '@3x'].map((s) => `${file}${s}.png`).filter((name) => !existsSync(join(imgDir, name))),
    )
    expect(lacking).toEqual([])
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47])
    for (const { file } of allRows) expect(readFileSync(join(imgDir, `${file}@3x.png`)).subarray(0, 4)).toEqual(png)
  })

  // A picture without a `testUri` counts as wrong too, because undefined is not true. The folder
  // in the compared ending keeps icon_close.png from passing for close.png.
  it('requires for each key the file its row names', () => {
    // jest's asset transform turns a picture require into { testUri: <path> }
    const wrong = allRows.filter(
      ({ group, key, file }) =>
        (images[group][key] as { testUri?: string }).testUri?.endsWith(`/resources/imgs/${file}.png`) !== true,
    )
    expect(wrong).toEqual([])
  })

  it('gives mine.icon_rw and mine.icon_phone the same picture', () => {
    expect(files.mine.icon_rw).toBe(files.mine.icon_phone)
    // Compares identity: both keys must hold the very same value, not just similar ones.
    expect(Images.mine.icon_rw).toBe(Images.mine.icon_phone)
  })

  it.each([
    ['home', 'icon_close', 'home', 'icon_close2'],
    ['patien', 'icon_zk', 'message', 'icon_zk'],
  ])('%s.%s and %s.%s are different pictures', (g1, k1, g2, k2) => {
    expect(files[g1][k1]).not.toBe(files[g2][k2])
    // Two different file names could still hold identical bytes, so the contents are compared as
    // well.
    expect(digest(files[g1][k1])).not.toBe(digest(files[g2][k2]))
  })

  it('shares a file only between mine.icon_rw and mine.icon_phone', () => {
    const byFile = new Map<string, string[]>()
    // Keys are appended in table order, which is why the expected pair below names `icon_rw`
    // before `icon_phone`.
    for (const { group, key, file } of allRows) byFile.set(file, [...(byFile.get(file) ?? []), `${group}.${key}`])
    const shared = [...byFile.values()].filter((keys) => keys.length > 1)
    expect(shared).toEqual([['mine.icon_rw', 'mine.icon_phone']])
  })
})
