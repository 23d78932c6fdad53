import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/**
 * Registers a reference page's root with the app registry, as the module is registered, and gives the page
 * `window[owner].mount(argument)`: each mount replaces the one before and resolves once the root has drawn.
 */
export function mountablePage<A, P extends object>(
  name: string,
  owner: string,
  Root: ComponentType<P>,
  propsOf: (argument: A) => P,
): void {
  AppRegistry.registerComponent(name, () => Root);
  let app: { unmount(): void } | undefined;
  (window as unknown as Record<string, unknown>)[owner] = {
    mount: (argument: A) =>
      new Promise<void>((resolve) => {
        app?.unmount();
        app = AppRegistry.runApplication(name, {
          rootTag: document.getElementById('root'),
          initialProps: propsOf(argument),
          callback: () => resolve(),
        }) as unknown as { unmount(): void };
      }),
  };
}
