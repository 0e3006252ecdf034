/**
 * A record of an answer, as the service sent it: any field may be missing or of another type.
 * Read its fields with `fieldText`, `fieldNumber`, `fieldId`, `fieldFlag` and `tagList`, which
 * turn a field of the wrong type into an absent one.
 */
export type Rec = Readonly<Record<string, unknown>>;

/** A record of type `T` as the service sent it: its fields named, each possibly odd or absent. */
export type Loose<T> = { readonly [K in keyof T]?: unknown };
