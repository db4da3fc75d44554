/*
 SQLite cannot add NOT NULL to an existing column ("created_at" and "updated_at" of "projects").
 Doing so means rebuilding the table, so this schema change is not migrated; the inserts supply
 both timestamps instead.
*/
