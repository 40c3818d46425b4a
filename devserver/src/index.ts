export { startDevServer, type DevServer, type DevServerOptions } from './start-dev-server';
export { seed, type SeedIdentities } from './seed';
export type { TokenPair } from './tokens';
