/** Identifiers arrive as numbers from most lists, as texts from banner routes. */
export type Id = number | string;
