/** A phone build hands the browser tests nothing. */
export function installTestHandle(_enabled?: boolean): void {}
