import { createContext } from 'react';
import type { ModuleStart } from './host/moduleStart';

/** The start of the module the screens below belong to; screens drawn outside the root have none. */
export const ModuleStartContext = createContext<ModuleStart | null>(null);
