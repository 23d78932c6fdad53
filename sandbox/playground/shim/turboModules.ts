/** The web has no native modules of the new architecture; libraries that look one up find none. */
export const TurboModuleRegistry = {
  get(_name: string): null {
    return null;
  },
  getEnforcing(name: string): never {
    throw new Error(`The native module ${name} does not exist on the web`);
  },
};
