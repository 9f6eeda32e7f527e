// The picture table: group -> ordered [key, file] pairs. A file is named like its key
// unless an exception is listed; two keys may share one file.
const keys = {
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
 * Looked up as `group.key` when the table is built; a pair without an entry keeps its key as the
 * file name, so home's icon_open stays icon_open. The group prefix matters because groups reuse
 * keys: bg_img stays bg_img under home but becomes bg_img1 under mine. The lookup runs once and
 * does not chain: home.icon_close2 gives icon_close, although home.icon_close itself gives close.
 * The prefix has to match the group as spelled in keys, patien included, since an entry that
 * matches no listed pair is never read. mine.icon_rw and mine.icon_phone share list_icon_sj.
 */
const exceptions = {
  'tab.home': 'tab_icon_kf_nor',
  'tab.home_sel': 'tab_icon_kf_sel',
  'tab.message': 'tab_icon_xx_nor',
  'tab.message_sel': 'tab_icon_xx_sel',
  'tab.patient': 'tab_icon_hz_nor',
  'tab.patient_sel': 'tab_icon_hz_sel',
  'tab.mine': 'tab_icon_wd_nor',
  'tab.mine_sel': 'tab_icon_wd_sel',
  'home.icon_forward': 'icon_jrl',
  'home.icon_forward2': 'icon_sh1',
  'home.icon_forward3': 'icon_more',
  'home.icon_forward4': 'icon_moreb',
  'home.icon_pre': 'icon_select_pre',
  'home.icon_nor': 'icon_select_nor',
  'home.icon_close2': 'icon_close',
  'home.icon_addC': 'icon_hz',
  'home.icon_his': 'icon_jl',
  'home.icon_back': 'back',
  'home.nav_bj': 'nav_icon_bj',
  'home.icon_close': 'close',
  'home.ico_zwcfjl': 'icon_zwcfjl',
  'home.icon_zwlsbl': 'icon_zwhzlsbl',
  'home.icon_btk': 'img_btk',
  'patien.iocn_sh': 'icon_sh',
  'patien.icon_fz': 'nav_icon_fz',
  'patien.icon_addGroup': 'tab_button_icon_tj',
  'message.icon_yysr': 'icon_yysr_nor',
  'message.icon_zk': 'icon_zk_nor',
  'message.bg_dhk': 'img_dhk',
  'message.bg_dhkl': 'img_dhkl',
  'mine.icon_sy': 'list_icon_sy',
  'mine.icon_rw': 'list_icon_sj',
  'mine.icon_phone': 'list_icon_sj',
  'mine.icon_bd': 'list_icon_wx',
  'mine.icon_help': 'list_icon_help',
  'mine.icon_about': 'list_icon_about',
  'mine.bg_img': 'bg_img1',
  'mine.icon_wrz': 'icon_wz',
  'mine.icon_yrz': 'icon_zz',
  'mine.icon_invite': 'icon_yq',
  'mine.icon_tg': 'img_tg',
  'mine.icon_wtg': 'img_wtg',
  'mine.icon_cfmb': 'list_icon_cfmb',
  'mine.icon_wzd': 'list_icon_wzd',
  'mine.icon_addmb': 'nav_icon_mb',
  'mine.icon_trash': 'trash',
}

/** @type {Record<string, [string, string][]>} */
export const table = Object.fromEntries(
  Object.entries(keys).map(([group, list]) => [
    group,
    list.split(' ').map((key) => [key, exceptions[`${group}.${key}`] ?? key]),
  ]),
)
