// The phones' build is one bundle: nothing is loaded early.
export function adoptEarlyBundle(): void {}
