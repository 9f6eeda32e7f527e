import { AppConstants, computeConstants } from './appConstants'

describe('computeConstants', () => {
  it.each([
    // label, platform, window, screen, status bar, expected
    [
      'iPhone X portrait',
      'ios',
      [375, 812],
      [375, 812],
      undefined,
      { isIphoneX: true, statusBarHeight: 44, safeAreaViewHeight: 34, navHeight: 88 },
    ],
    ['iPhone X landscape', 'ios', [812, 375], [812, 375], undefined, { isIphoneX: true, navHeight: 88 }],
    ['iPhone XR / Max portrait', 'ios', [414, 896], [414, 896], undefined, { isIphoneX: true, statusBarHeight: 44 }],
    ['iPhone XR / Max landscape', 'ios', [896, 414], [896, 414], undefined, { isIphoneX: true }],
    [
      'iPhone 8',
      'ios',
      [375, 667],
      [375, 667],
      undefined,
      { isIphoneX: false, statusBarHeight: 20, safeAreaViewHeight: 0, navHeight: 64 },
    ],
    ['812 screen but a 414 window', 'ios', [414, 812], [414, 812], undefined, { isIphoneX: false }],
    [
      'Android with an X-sized window',
      'android',
      [375, 812],
      [375, 812],
      24,
      { isIphoneX: false, safeAreaViewHeight: 0 },
    ],
    ['Android 24-point status bar', 'android', [360, 640], [360, 700], 24, { statusBarHeight: 24, navHeight: 64 }],
    ['Android 28-point status bar', 'android', [360, 640], [360, 700], 28, { navHeight: 64 }],
    ['Android 30-point status bar', 'android', [360, 640], [360, 700], 30, { statusBarHeight: 30, navHeight: 74 }],
    [
      'web (no status bar)',
      'web',
      [375, 812],
      [375, 812],
      undefined,
      { isIOS: false, isAndroid: false, statusBarHeight: 0, navHeight: 64 },
    ],
  ] as const)('%s', (_label, platform, [w, h], [sw, sh], bar, expected) => {
    expect(computeConstants(platform, { width: w, height: h }, { width: sw, height: sh }, bar)).toMatchObject(expected)
  })

  it('takes the width from the window and the height from both the screen and the window', () => {
    const c = computeConstants('android', { width: 360, height: 640 }, { width: 360, height: 720 }, 24)
    expect([c.screenW, c.screenH, c.screenH2]).toEqual([360, 720, 640])
  })
})

it('names each stored value by its own name', () => {
  expect([AppConstants.isGXLicense, AppConstants.token, AppConstants.message, AppConstants.mainColor]).toEqual([
    'isGXLicense',
    'token',
    'message',
    '#45befd',
  ])
})
