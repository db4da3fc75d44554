// Projects by the calendar day they were created on: "today", "yesterday", else "yyyy-MM-dd".
// The day is the phone's local one unless a time zone is given (tests, the benchmark).
import { tz } from '@date-fns/tz';
import { format, isSameDay, subDays } from 'date-fns';

import type { ProjectRow } from '@/db/types';

export const TODAY_KEY = 'today';
export const YESTERDAY_KEY = 'yesterday';

export type ProjectGroups = Record<string, ProjectRow[]>;

export interface ProjectSection {
  key: string;
  data: ProjectRow[];
}

export interface DayOptions {
  now?: Date | number;
  /** IANA name; the local calendar when absent */
  timeZone?: string;
}

/**
 * created_at is SQLite's CURRENT_TIMESTAMP: UTC without a zone mark. Read as UTC, so a project
 * made just after local midnight counts as today. Unreadable text gives an invalid date.
 */
export function parseCreatedAt(createdAt: string | null | undefined): Date {
  const text = (createdAt ?? '').trim();
  if (!text) return new Date(Number.NaN);
  const iso = text.includes('T') ? text : text.replace(' ', 'T');
  return new Date(/(Z|[+-]\d\d:?\d\d)$/.test(iso) ? iso : `${iso}Z`);
}

export function getProjectGroupKey(createdAt: Date, { now = Date.now(), timeZone }: DayOptions = {}): string {
  const context = timeZone ? { in: tz(timeZone) } : undefined;
  if (isSameDay(createdAt, now, context)) return TODAY_KEY;
  if (isSameDay(createdAt, subDays(now, 1, context), context)) return YESTERDAY_KEY;
  return format(createdAt, 'yyyy-MM-dd', context);
}

/** Groups rows by day, each group newest first. A row whose created_at cannot be read goes under that text. */
export function groupProjectsByDate(rows: readonly ProjectRow[], options: DayOptions = {}): ProjectGroups {
  const now = options.now ?? Date.now();
  const stamped = rows.map((row) => ({ row, time: parseCreatedAt(row.created_at).getTime() }));
  const groups: Record<string, { row: ProjectRow; time: number }[]> = {};
  for (const entry of stamped) {
    const key = Number.isNaN(entry.time) ? String(entry.row.created_at ?? '') : getProjectGroupKey(new Date(entry.time), { ...options, now });
    (groups[key] ??= []).push(entry);
  }
  const sorted: ProjectGroups = {};
  for (const [key, entries] of Object.entries(groups)) {
    sorted[key] = entries.sort((a, b) => (b.time || 0) - (a.time || 0)).map((entry) => entry.row);
  }
  return sorted;
}

/** Sections in list order: today, yesterday, then the dates newest first; unreadable keys last. */
export function orderProjectSections(groups: ProjectGroups): ProjectSection[] {
  return Object.keys(groups)
    .sort((a, b) => sectionRank(a) - sectionRank(b) || (sectionRank(a) === 2 ? b.localeCompare(a) : 0))
    .map((key) => ({ key, data: groups[key] }));
}

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

function sectionRank(key: string): number {
  if (key === TODAY_KEY) return 0;
  if (key === YESTERDAY_KEY) return 1;
  return DATE_KEY.test(key) ? 2 : 3;
}
