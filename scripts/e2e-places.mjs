// Where each end-to-end build is written and served. Several helpers' runs may go side by side, so
// the production build's folder and port follow the test build's when those are given (E2E_DIST,
// E2E_PORT), and each can be named outright (E2E_PROD_DIST, E2E_PROD_PORT).

/** The test build's folder and port, and the production build's, from the environment. */
export function e2ePlaces(env = process.env) {
  const port = Number(env.E2E_PORT ?? 4180);
  const dist = env.E2E_DIST ?? 'dist-e2e';
  return {
    port,
    dist,
    prodPort: Number(env.E2E_PROD_PORT ?? (env.E2E_PORT ? port + 100 : 4181)),
    prodDist: env.E2E_PROD_DIST ?? (env.E2E_DIST ? `${dist}-prod` : 'dist-prod-e2e'),
  };
}
