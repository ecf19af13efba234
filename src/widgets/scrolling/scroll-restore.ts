/**
 * When a list gives back the offset it was left at. The offset is restored once, as soon as
 * the content is long enough (and the offset known, when it is read from the store) while the
 * screen first shows. Once the reader has moved the list,
 * searched or refreshed, or the first show is over, a restore not yet made is dropped: the
 * list never jumps under a reader who has started reading.
 */

export type RestorePhase =
  /** Waiting for the content to be long enough. */
  | 'pending'
  /** The list is at the saved offset. */
  | 'applied'
  /** Given up: the list stays where the reader has it. */
  | 'dropped';

export interface RestoreState {
  phase: RestorePhase;
  /** The saved offset; undefined while it is still being read. */
  offset: number | undefined;
  /** The list's own length along its axis, once laid out. */
  viewport: number | undefined;
  /** The content's length along the axis, once measured. */
  content: number | undefined;
}

export type RestoreEvent =
  | { type: 'viewport'; length: number }
  | { type: 'content'; length: number }
  /** The saved offset, read at last. */
  | { type: 'offset'; offset: number }
  /** The list reported a scroll to this offset. */
  | { type: 'scrolled'; offset: number }
  /** The reader searched or refreshed: the content is no longer the one the offset was for. */
  | { type: 'interrupted' }
  /** The content has stopped changing since the screen came up. */
  | { type: 'settled' };

export interface RestoreStep {
  state: RestoreState;
  /** Set when the list is to be scrolled there now. */
  scrollTo?: number;
}

/** Layout on the web is in fractions of a pixel; this much short still counts as reached. */
const slack = 1;

/** A restore of `offset`, or of an offset still being read (undefined). */
export function startRestore(offset: number | undefined): RestoreState {
  return {
    // At the top there is nothing to restore.
    phase: offset === undefined || offset > slack ? 'pending' : 'applied',
    offset,
    viewport: undefined,
    content: undefined,
  };
}

function reachable(offset: number, { viewport, content }: RestoreState): boolean {
  return viewport !== undefined && content !== undefined && content - viewport >= offset - slack;
}

/** The state with a new measurement (or the offset): scrolled there once it is reachable. */
function measured(state: RestoreState): RestoreStep {
  const { offset } = state;
  if (offset === undefined || !reachable(offset, state)) return { state };
  return { state: { ...state, phase: 'applied' }, scrollTo: offset };
}

function near(a: number, b: number): boolean {
  return Math.abs(a - b) <= slack;
}

export function nextRestore(state: RestoreState, event: RestoreEvent): RestoreStep {
  if (state.phase !== 'pending') return { state };
  switch (event.type) {
    case 'viewport':
      return measured({ ...state, viewport: event.length });
    case 'content':
      return measured({ ...state, content: event.length });
    case 'offset':
      if (state.offset !== undefined) return { state };
      if (event.offset <= slack)
        return { state: { ...state, offset: event.offset, phase: 'applied' } };
      return measured({ ...state, offset: event.offset });
    case 'scrolled':
      // A list starts at the top (the web) or at the offset it was given (the phones); a
      // report of either is the list itself, anything else is the reader.
      if (state.offset !== undefined && near(event.offset, state.offset)) {
        return { state: { ...state, phase: 'applied' } };
      }
      if (near(event.offset, 0)) return { state };
      return { state: { ...state, phase: 'dropped' } };
    case 'interrupted':
    case 'settled':
      return { state: { ...state, phase: 'dropped' } };
  }
}
