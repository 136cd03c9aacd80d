// Addresses of the stand-in service during browser tests.
export const MAIN_PORT = Number(process.env.E2E_PORT ?? 5290)
export const BOOT_PORT_1 = MAIN_PORT + 1
export const BOOT_PORT_2 = MAIN_PORT + 2
export const SERVICE = `http://127.0.0.1:${MAIN_PORT}`
export const BOOT_1 = `http://127.0.0.1:${BOOT_PORT_1}`
export const BOOT_2 = `http://127.0.0.1:${BOOT_PORT_2}`
export const DIST_DIR = process.env.E2E_DIST ?? 'dist-e2e'

/** The build settings of the test build: discovery asks the two stand-in hosts, then the service itself. */
export const buildEnv: Record<string, string> = {
  SELAVON_SERVICE_URL: SERVICE,
  // every stand-in port is on this host; "localhost" stands for a host outside it
  SELAVON_SERVICE_HOSTS: '127.0.0.1',
  SELAVON_BOOTSTRAP_URLS: [BOOT_1, BOOT_2, SERVICE].join(','),
  SELAVON_LOG_URL: SERVICE,
  SELAVON_DOWNLOAD_URL: `${SERVICE}/download/selavon.apk`,
  SELAVON_ALLOW_HTTP: '1',
}
