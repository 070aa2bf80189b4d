/** Phones: the native player needs no set-up. */
export function setupVectorAnimations(): void {}
