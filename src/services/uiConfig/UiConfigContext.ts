import { createContext } from 'react';

/**
 * The UI configuration entries as the server sent them (`key`, and a `value` record holding its own `value`).
 * Absent when the answer had no list; read it through `bbpsConnectLogoOf`, which copes with any shape.
 */
export type UiConfigEntries = readonly unknown[] | undefined;

export const UiConfigContext = createContext<UiConfigEntries>([]);
export const UiConfigProvider = UiConfigContext.Provider;
export const UiConfigConsumer = UiConfigContext.Consumer;
