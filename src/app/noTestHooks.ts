// What a build without test hooks takes in their place (see vite.config.ts).
export function installTestHooks() {}
