// The whole stand-in: nats-server, the value publisher and the HTTP API, on loopback.
import { startApiServer } from './apiServer.mjs'
import { startNatsServer } from './natsServer.mjs'
import { standInVariables } from './catalogue.mjs'
import { startPublisher } from './publisher.mjs'

/**
 * Ports default to free ones (tests); `npm run testcell` passes the display's defaults.
 * `variableCount` variables are published and listed (the fixed set of 13 by default).
 */
export async function startTestcell({ wsPort = -1, apiPort = 0, rateHz = 10, host = '127.0.0.1', allowedOrigins, variableCount } = {}) {
  const variables = standInVariables(variableCount)
  const nats = await startNatsServer({ wsPort, host, allowedOrigins })
  let publisher
  let api
  try {
    publisher = await startPublisher({ natsUrl: nats.wsUrl, rateHz, variables })
    api = await startApiServer({ port: apiPort, host, variables })
  } catch (err) {
    await publisher?.stop()
    await nats.stop()
    throw err
  }
  return {
    nats,
    publisher,
    api,
    variables,
    natsUrl: nats.wsUrl,
    apiUrl: api.url,
    async stop() {
      await publisher.stop()
      await api.close()
      await nats.stop()
    },
  }
}
