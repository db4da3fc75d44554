// The migration texts are inlined from the .sql files at build time (babel inline-import).
import migrations from './migrations/migrations';

export const dbMigrations = migrations;
