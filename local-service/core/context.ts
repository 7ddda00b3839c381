import type { Hono } from 'hono';
import type { TokenStore } from './tokens.ts';
import type { FaultStore } from './faults.ts';

/**
 * The service's whole changeable state. Each area adds its own member by augmenting this
 * interface from its data module, and fills it in its `seed`.
 */
export interface ServiceState {}

export interface ServiceSettings {
  /** Lifetime of an access token in seconds. */
  accessTokenTtlSeconds: number;
  /** Lifetime of a refresh token in seconds. */
  refreshTokenTtlSeconds: number;
}

export interface ServiceContext {
  state: ServiceState;
  settings: ServiceSettings;
  tokens: TokenStore;
  faults: FaultStore;
  /** The service's clock in milliseconds (tests may drive it). */
  now(): number;
  log(line: string): void;
  /** The one-time code every "sent" SMS carries. */
  oneTimeCode: string;
  /** The password of the sample customers. */
  samplePassword: string;
}

/** One area of the service: its sample data and its routes. */
export interface Area {
  name: string;
  /** (Re)creates the area's sample data in `ctx.state`; runs at start and at every reset. */
  seed?(ctx: ServiceContext): void;
  routes?(app: Hono, ctx: ServiceContext): void;
}
