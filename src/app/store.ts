import { makeStore } from '@/store';

/** The app's one store, created at module load and never replaced. */
export const store = makeStore();
