/*
 * Tells drizzle-kit to generate SQLite migrations for Expo from db/schema.ts into db/migrations.
 */
import { defineConfig } from 'drizzle-kit';

export default defineConfig({
  dialect: 'sqlite',
  driver: 'expo',
  schema: './db/schema.ts',
  out: './db/migrations',
});
