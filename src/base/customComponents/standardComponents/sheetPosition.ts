/**
 * The position of a bottom sheet as its backdrop sees it: a number that moves while the sheet
 * moves (the fractional snap index, -1 when closed; or the sheet's top edge), with listeners
 * for each change. On phones it is the sheet library's animated value, which has this shape;
 * in the browser the kit's own sheets keep a plain one, so that no animation library is
 * loaded for them.
 */
export type SSheetPosition = {
  readonly value: number;
  addListener(listenerId: number, listener: (value: number) => void): void;
  removeListener(listenerId: number): void;
};

/** A sheet position the caller sets; every listener hears each change. */
export type SSheetPositionSource = SSheetPosition & { set(value: number): void };

export function createSheetPosition(initial: number): SSheetPositionSource {
  let current = initial;
  const listeners = new Map<number, (value: number) => void>();
  return {
    get value() {
      return current;
    },
    set(value: number) {
      if (value === current) return;
      current = value;
      // A listener may remove itself while it runs.
      for (const listener of [...listeners.values()]) listener(value);
    },
    addListener: (listenerId, listener) => void listeners.set(listenerId, listener),
    removeListener: (listenerId) => void listeners.delete(listenerId),
  };
}

/** Opacity of a backdrop at a sheet index: `from` at the first index, `to` at the second, clamped outside. */
export function fadeAt(
  index: number,
  [low, high]: readonly [number, number],
  [from, to]: readonly [number, number] = [0, 1],
): number {
  if (!Number.isFinite(index) || low === high) return index >= high ? to : from;
  const t = Math.min(1, Math.max(0, (index - low) / (high - low)));
  return from + (to - from) * t;
}
