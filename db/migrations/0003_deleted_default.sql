/*
 SQLite cannot give an existing column a default ("deleted" of "projects" defaulting to false).
 Doing so means rebuilding the table, so this schema change is not migrated; the insert writes
 deleted = false instead.
*/
