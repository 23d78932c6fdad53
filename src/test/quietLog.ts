/**
 * The module writes two start-up lines to the console whenever its root or stack is drawn; a test file that draws
 * them many times keeps those lines out of its output. Spies set by the file's tests are restored with it.
 */
export function withoutModuleLog(): void {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
}
