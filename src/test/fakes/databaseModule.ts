import { fakeDatabase } from './database';

export const database = fakeDatabase;
