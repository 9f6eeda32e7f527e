import { startSandbox } from './server'

const env = (name: string, fallback: string): string => process.env[name] || fallback

async function main() {
  const sandbox = await startSandbox({
    port: Number(env('SANDBOX_PORT', '8060')),
    chatPort: Number(env('SANDBOX_CHAT_PORT', '8077')),
    host: env('SANDBOX_HOST', '127.0.0.1'),
    // Development values only: they match the app's sandbox build settings.
    key: env('QV_PAYLOAD_KEY', 'sandbox-dev-key-0123456789abcdef'),
    iv: env('QV_PAYLOAD_IV', 'sandbox-dev-iv-0'),
    // Set by `npm start`, the browser tests and whoever runs a demo; left out, nothing can script the sandbox.
    control: process.env.SANDBOX_CONTROL === '1',
    wechat: {
      appId: env('QV_WECHAT_APP_ID', 'wxsandbox0000001'),
      secret: env('QV_WECHAT_SECRET', 'sandbox-wechat-secret'),
    },
  })
  console.log(`[sandbox] clinic API, static pages and WeChat OAuth on ${sandbox.apiUrl}`)
  console.log(`[sandbox] chat notifications (Socket.IO) on ${sandbox.chatUrl}`)
  if (process.env.SANDBOX_CONTROL !== '1') console.log('[sandbox] control routes off (SANDBOX_CONTROL=1 serves them)')
  const stop = () => {
    void sandbox.close().then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((err: unknown) => {
  console.error('[sandbox] failed to start:', err instanceof Error ? err.message : err)
  process.exit(1)
})
