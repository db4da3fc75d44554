// Projects by the calendar day they were created on: "today", "yesterday", else "yyyy-MM-dd".
// The day is the phone's local one unless a time zone is given (tests, the benchmark).
import { tz } from '@date-fns/tz';
import { addDays, format, isSameDay, startOfDay, subDays } from 'date-fns';

import type { ProjectListRow } from '@/db/types';

export const TODAY_KEY = 'today';
export const YESTERDAY_KEY = 'yesterday';
const DATE_KEY_FORMAT = 'yyyy-MM-dd';

export type ProjectGroups = Record<string, ProjectListRow[]>;

export interface ProjectSection {
  key: string;
  data: ProjectListRow[];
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
  const stamp = SQLITE_STAMP.exec(createdAt ?? '');
  if (stamp) {
    const [, year, month, day, hour, minute, second] = stamp;
    return new Date(Date.UTC(+year, +month - 1, +day, +hour, +minute, +second));
  }
  const text = (createdAt ?? '').trim();
  if (!text) return new Date(Number.NaN);
  const iso = text.includes('T') ? text : text.replace(' ', 'T');
  return new Date(/(Z|[+-]\d\d:?\d\d)$/.test(iso) ? iso : `${iso}Z`);
}

// CURRENT_TIMESTAMP's own form, read without the general date parser (the list reads thousands).
const SQLITE_STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

export function getProjectGroupKey(createdAt: Date, { now = Date.now(), timeZone }: DayOptions = {}): string {
  const context = timeZone ? { in: tz(timeZone) } : undefined;
  if (isSameDay(createdAt, now, context)) return TODAY_KEY;
  if (isSameDay(createdAt, subDays(now, 1, context), context)) return YESTERDAY_KEY;
  return format(createdAt, DATE_KEY_FORMAT, context);
}

/** Groups rows by day, each group newest first. A row whose created_at cannot be read goes under that text. */
export function groupProjectsByDate(rows: readonly ProjectListRow[], options: DayOptions = {}): ProjectGroups {
  const dayOf = dayKeyFinder({ ...options, now: options.now ?? Date.now() });
  const groups: Record<string, { row: ProjectListRow; time: number }[]> = {};
  for (const row of rows) {
    const time = parseCreatedAt(row.created_at).getTime();
    const key = Number.isNaN(time) ? String(row.created_at ?? '') : dayOf(time);
    (groups[key] ??= []).push({ row, time });
  }
  const sorted: ProjectGroups = {};
  for (const [key, entries] of Object.entries(groups)) {
    sorted[key] = entries.sort((a, b) => (b.time || 0) - (a.time || 0)).map((entry) => entry.row);
  }
  return sorted;
}

const DAY_MS = 86_400_000;

interface DaySpan {
  start: number;
  end: number;
  key: string;
}

/**
 * The group key of an instant. Each calendar day is worked out once (its start, its end and its
 * key, with date-fns in the chosen zone, so 23- and 25-hour days come out right) and then found
 * again by the UTC day numbers it overlaps.
 */
function dayKeyFinder(options: DayOptions & { now: Date | number }): (time: number) => string {
  const byUtcDay = new Map<number, DaySpan[]>();
  const context = options.timeZone ? { in: tz(options.timeZone) } : undefined;
  const todayKey = format(options.now, DATE_KEY_FORMAT, context);
  const yesterdayKey = format(subDays(options.now, 1, context), DATE_KEY_FORMAT, context);
  const keyOf = (dateKey: string) => (dateKey === todayKey ? TODAY_KEY : dateKey === yesterdayKey ? YESTERDAY_KEY : dateKey);
  return (time) => {
    const bucket = Math.floor(time / DAY_MS);
    const found = byUtcDay.get(bucket)?.find((span) => time >= span.start && time < span.end);
    if (found) return found.key;
    const start = startOfDay(time, context);
    const span = { start: start.getTime(), end: addDays(start, 1, context).getTime(), key: keyOf(format(start, DATE_KEY_FORMAT, context)) };
    for (let day = Math.floor(span.start / DAY_MS); day <= Math.floor((span.end - 1) / DAY_MS); day++) {
      byUtcDay.set(day, [...(byUtcDay.get(day) ?? []), span]);
    }
    return span.key;
  };
}

/** Sections in list order: today, yesterday, then the dates newest first; unreadable keys last. */
export function orderProjectSections(groups: ProjectGroups): ProjectSection[] {
  return Object.keys(groups)
    .sort((a, b) => sectionRank(a) - sectionRank(b) || (sectionRank(a) === 2 ? b.localeCompare(a) : 0))
    .map((key) => ({ key, data: groups[key] }));
}

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

const dayFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * A "yyyy-MM-dd" group key as that day is written in `language` (its month names, digits and
 * calendar); any other key as it is. The key is a calendar day already, so it is read and shown in UTC.
 */
export function formatDayKey(key: string, language: string): string {
  if (!DATE_KEY.test(key)) return key;
  let dayFormat = dayFormats.get(language);
  if (!dayFormat) {
    const options: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'long', day: 'numeric', timeZone: 'UTC' };
    try {
      dayFormat = new Intl.DateTimeFormat(language, options);
    } catch {
      // not a language tag (i18next's "cimode", say): the platform's own language
      dayFormat = new Intl.DateTimeFormat(undefined, options);
    }
    dayFormats.set(language, dayFormat);
  }
  const [year, month, day] = key.split('-').map(Number);
  return dayFormat.format(Date.UTC(year, month - 1, day));
}

function sectionRank(key: string): number {
  if (key === TODAY_KEY) return 0;
  if (key === YESTERDAY_KEY) return 1;
  return DATE_KEY.test(key) ? 2 : 3;
}
