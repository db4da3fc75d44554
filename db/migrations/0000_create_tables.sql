CREATE TABLE `metadata` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`file_size` integer,
	`file_name` text,
	`video_duration` integer,
	`mime_type` text,
	`width` integer,
	`height` integer
);
--> statement-breakpoint
CREATE TABLE `projects` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`name` text NOT NULL,
	`video_url` text NOT NULL,
	`thumbnail_url` text,
	`created_at` text DEFAULT CURRENT_TIMESTAMP,
	`updated_at` text DEFAULT CURRENT_TIMESTAMP,
	`description` text,
	`duration` integer NOT NULL,
	`metadata_id` integer,
	`layers_text` text,
	FOREIGN KEY (`metadata_id`) REFERENCES `metadata`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE TABLE `transcription` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`transcription_text` text,
	`language_code` text,
	`created_at` text DEFAULT CURRENT_TIMESTAMP,
	`updated_at` text DEFAULT CURRENT_TIMESTAMP,
	`project_id` integer,
	FOREIGN KEY (`project_id`) REFERENCES `projects`(`id`) ON UPDATE no action ON DELETE no action
);
