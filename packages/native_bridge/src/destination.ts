/** Where an outgoing call is served. */
export const OBDestinationType = {
  /** This engine's own registered handlers. */
  local: 'local',
  /** The native host (the default). */
  external: 'external',
  /** The main engine: local on the main engine, through the host elsewhere. */
  engines: 'engines',
  /** This engine's handlers first, then, when they succeed, the host as well. */
  all: 'all',
} as const;

export type OBDestinationType = (typeof OBDestinationType)[keyof typeof OBDestinationType];

export function destinationName(destination: OBDestinationType): string {
  return `OBDestinationType.${destination}`;
}
