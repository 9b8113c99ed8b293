// Where the stand-in listens and the IM tenant it plays; the app's settings default to these.
const env = process.env
export const config = {
  host: env.STANDIN_HOST ?? '127.0.0.1',
  port: Number(env.STANDIN_PORT ?? 8787),
  imAppId: Number(env.STANDIN_IM_APP_ID ?? 1400000001),
  imAdmin: env.STANDIN_IM_ADMIN ?? 'administrator',
  /** Lifetime of the IM signatures it issues (seconds). */
  imSigLifetime: 604800,
}
