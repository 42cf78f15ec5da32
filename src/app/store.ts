import { createAppStore } from '../store';

/** The one store of the process, created when the root module loads. */
export const store = createAppStore();
