// One stand-in per Playwright worker; a checkout running its tests beside another moves both
// bases with E2E_PORT_BASE and E2E_APP_PORT.
export const STAND_IN_BASE_PORT = Number(process.env.E2E_PORT_BASE ?? 4010);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
export const E2E_WORKERS = Number(process.env.E2E_WORKERS ?? 6);

export const standInUrl = (workerSlot: number): string => `http://127.0.0.1:${STAND_IN_BASE_PORT + workerSlot}`;
