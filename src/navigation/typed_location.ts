declare const carries: unique symbol;

/**
 * A location of the route table with the type of the extra object its page is opened with and of
 * the result it closes with. Declared once (`locations.ts`); `push`, `go` and `useExtra` take it.
 */
export interface Location<Extra = undefined, Result = unknown> {
  readonly path: string;
  /** The page can't be shown without its extra object (as its route says). */
  readonly requiresExtra: boolean;
  /** Types only; never set. */
  readonly [carries]?: { extra: Extra; result: Result };
}

/** What goes with a location: nothing, or its extra object. */
export type ExtraOf<L> = L extends Location<infer Extra, unknown> ? Extra : never;
export type ResultOf<L> = L extends Location<unknown, infer Result> ? Result : never;

/** The arguments after the location: its extra object when it needs one, else none. */
export type ExtraArgs<Extra> = undefined extends Extra ? [extra?: Extra] : [extra: Extra];

/**
 * Declares a location: `location('/home')` for a page without an extra object,
 * `location<Invoice>('/my_account/invoices/invoice', { requiresExtra: true })` for one that needs one.
 */
export function location<Extra = undefined, Result = unknown>(
  path: string,
  ...rule: undefined extends Extra ? [] : [{ requiresExtra: true }]
): Location<Extra, Result> {
  return { path, requiresExtra: rule.length > 0 };
}
