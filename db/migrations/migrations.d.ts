/*
 * Types the plain JavaScript migrations module as DbMigrations for its importers.
 */
import type { DbMigrations } from '../types';

declare const dbMigrations: DbMigrations;
export default dbMigrations;
