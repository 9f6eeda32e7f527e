/*
 * Drives the dialog through its ref, as a parent would, and checks what is drawn and what reaches
 * the fake WeChat module. No parent state is involved: `show` alone both sets the address and
 * opens the dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { createRef } from 'react'

import { wechat } from '../../platform/wechat/fake'

import { TemplateCodeView, type TemplateCodeViewHandle } from './TemplateCodeView'

// The fake is shared by the tests in this module, so its recorded shares must not carry over.
beforeEach(() => wechat.reset())

describe('TemplateCodeView', () => {
  it('shows the code and shares that picture to a WeChat chat; only its close button closes it', async () => {
    const ref = createRef<TemplateCodeViewHandle>()
    render(<TemplateCodeView ref={ref} />)
    await act(async () => ref.current?.show('http://127.0.0.1/files/records/tem-qr-7001.png'))
    expect(screen.getByText('模板二维码已生成')).toBeTruthy()
    expect(screen.getByTestId('templateCode.qr').props.source).toEqual({
      uri: 'http://127.0.0.1/files/records/tem-qr-7001.png',
    })
    await act(async () => fireEvent.press(screen.getByTestId('templateCode.share')))
    expect(wechat.shares).toEqual([
      expect.objectContaining({
        kind: 'image',
        options: expect.objectContaining({ imageUrl: 'http://127.0.0.1/files/records/tem-qr-7001.png' }),
      }),
    ])
    // Sharing leaves the dialog open, so the close button is still there for the next step.
    expect(screen.getByText('模板二维码已生成')).toBeTruthy()
    await act(async () => fireEvent.press(screen.getByTestId('templateCode.close')))
    expect(screen.queryByText('模板二维码已生成')).toBeNull()
  })

  it('draws an empty grey square without an address', async () => {
    const ref = createRef<TemplateCodeViewHandle>()
    render(<TemplateCodeView ref={ref} />)
    // An empty address still opens the dialog; only the picture is replaced.
    await act(async () => ref.current?.show(''))
    expect(screen.getByTestId('templateCode.qrEmpty')).toBeTruthy()
  })
})
