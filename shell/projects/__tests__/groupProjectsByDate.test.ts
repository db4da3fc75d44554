/*
 * Checks how stored creation times become the dated sections of the project list: reading the
 * text, choosing a day key, grouping, ordering and writing the heading. The current time and the
 * zone are passed in, so the grouping results do not depend on when or where the tests run. Test
 * times are written as local wall-clock times and turned by storedAt into UTC text, then read back
 * through parseCreatedAt as real rows would be.
 */
import type { ProjectRow } from '@/db/types';

import { formatDayKey, getProjectGroupKey, groupProjectsByDate, orderProjectSections, parseCreatedAt } from '../groupProjectsByDate';

/**
 * Gives every row its own id, by which the order checks tell them apart.
 */
let nextId = 1;
function row(createdAt: string): ProjectRow {
  return {
    id: nextId++,
    name: `p${nextId}`,
    description: null,
    video_url: 'v.mp4',
    thumbnail_url: null,
    layers_text: null,
    duration: 0,
    metadata_id: null,
    deleted: false,
    created_at: createdAt,
    updated_at: createdAt,
    transcriptions: [],
    metadata: null,
  } as unknown as ProjectRow;
}

/** A local wall-clock time in a zone, written as the UTC text SQLite would store. */
function storedAt(localIso: string, timeZone: string): string {
  // find the UTC instant whose wall time in timeZone is localIso
  const guess = new Date(`${localIso}Z`).getTime();
  // How far the zone's wall clock is ahead of UTC at that instant, in ms: 3600000 for Berlin in
  // winter, negative west of Greenwich. The wall time is read back as if it were UTC, and the
  // difference is the offset.
  const offset = (instant: number) => {
    const parts = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    }).formatToParts(instant);
    const get = (type: string) => parts.find((part) => part.type === type)!.value;
    return new Date(`${get('year')}-${get('month')}-${get('day')}T${get('hour')}:${get('minute')}:${get('second')}Z`).getTime() - instant;
  };
  // The first offset is taken at the wrong instant and can fall on the other side of a clock
  // change, so it is taken again at the corrected one. For 03:30 in New York on 8 March 2026, the
  // first pass uses -5 h and gives 08:30 UTC; there the offset is -4 h, which gives the right
  // 07:30 UTC.
  const first = guess - offset(guess);
  const instant = guess - offset(first);
  return new Date(instant).toISOString().slice(0, 19).replace('T', ' ');
}

describe('reading created_at', () => {
  // Text without a zone counts as UTC, not as the device's local time; an explicit offset is
  // honoured, so 10:00+01:00 is 09:00 UTC.
  it.each([
    ['2026-12-28 09:00:00', '2026-12-28T09:00:00.000Z'],
    ['2026-12-28T09:00:00Z', '2026-12-28T09:00:00.000Z'],
    ['2026-12-28T10:00:00+01:00', '2026-12-28T09:00:00.000Z'],
  ])('%s is read as UTC', (text, iso) => {
    expect(parseCreatedAt(text).toISOString()).toBe(iso);
  });

  it.each([[''], [null], ['not a date']])('%p gives an invalid date, never a throw', (text) => {
    // Checked through getTime, because toISOString throws on an invalid date.
    expect(Number.isNaN(parseCreatedAt(text as string).getTime())).toBe(true);
  });
});

describe('group keys in a time zone', () => {
  // The keys follow calendar days, not spans of 24 hours: in Los Angeles 20 minutes are enough for
  // "yesterday". At 00:30 on 30 March in Berlin, going back 24 hours lands at 23:30 on the 28th,
  // because the 29th was an hour short, so subtracting a fixed day would miss the 29th altogether.
  const cases: [string, string, string, string][] = [
    // zone, local now, local creation time, key
    ['Europe/Berlin', '2026-12-28T12:00:00', '2026-12-28T00:30:00', 'today'],
    ['Europe/Berlin', '2026-12-28T12:00:00', '2026-12-27T23:59:00', 'yesterday'],
    ['Europe/Berlin', '2026-12-28T12:00:00', '2026-12-26T23:59:00', '2026-12-26'],
    ['America/Los_Angeles', '2026-12-28T00:10:00', '2026-12-27T23:50:00', 'yesterday'],
    ['Asia/Tokyo', '2026-12-28T08:00:00', '2026-12-28T00:30:00', 'today'],
    // the clocks went forward in the night of 29 March: that day has 23 hours
    ['Europe/Berlin', '2026-03-30T00:30:00', '2026-03-29T00:15:00', 'yesterday'],
    ['Europe/Berlin', '2026-03-30T00:30:00', '2026-03-28T23:45:00', '2026-03-28'],
    ['Europe/Berlin', '2026-03-29T23:30:00', '2026-03-29T00:05:00', 'today'],
    // and back in the night of 25 October: 25 hours
    ['Europe/Berlin', '2026-10-26T23:30:00', '2026-10-25T00:10:00', 'yesterday'],
    ['America/New_York', '2026-03-09T00:30:00', '2026-03-08T00:30:00', 'yesterday'],
  ];
  it.each(cases)('%s: now %s, made %s -> %s', (timeZone, localNow, localMade, key) => {
    const now = parseCreatedAt(storedAt(localNow, timeZone));
    const made = parseCreatedAt(storedAt(localMade, timeZone));
    expect(getProjectGroupKey(made, { now, timeZone })).toBe(key);
  });
});

describe('grouping and order', () => {
  const timeZone = 'Europe/Berlin';
  const now = parseCreatedAt(storedAt('2026-12-28T15:00:00', timeZone));

  it('three projects of today are one section, newest first', () => {
    // Given out of order, so the expected index order 1, 2, 0 can only come from sorting.
    const rows = ['09:00', '11:00', '10:00'].map((time) => row(storedAt(`2026-12-28T${time}:00`, timeZone)));
    const groups = groupProjectsByDate(rows, { now, timeZone });
    expect(Object.keys(groups)).toEqual(['today']);
    expect(groups.today.map((project) => project.id)).toEqual([rows[1].id, rows[2].id, rows[0].id]);
  });

  it('a project at 00:30 local time is today, though its stored UTC text names the day before', () => {
    const early = row(storedAt('2026-12-28T00:30:00', timeZone));
    expect(early.created_at).toBe('2026-12-27 23:30:00');
    expect(Object.keys(groupProjectsByDate([early], { now, timeZone }))).toEqual(['today']);
  });

  it('sections: today, yesterday, then the later date before the earlier one', () => {
    const rows = [
      row(storedAt('2026-11-03T10:00:00', timeZone)),
      row(storedAt('2026-12-27T10:00:00', timeZone)),
      row(storedAt('2026-11-20T10:00:00', timeZone)),
      row(storedAt('2026-12-28T10:00:00', timeZone)),
      row('garbage'),
    ];
    const sections = orderProjectSections(groupProjectsByDate(rows, { now, timeZone }));
    // An unreadable time keeps its own text as the key and goes last. A plain descending sort of
    // the keys would put it before the dates, as letters sort after digits.
    expect(sections.map((section) => section.key)).toEqual(['today', 'yesterday', '2026-11-20', '2026-11-03', 'garbage']);
    expect(sections.flatMap((section) => section.data.map((project) => project.id))).toEqual([
      rows[3].id,
      rows[1].id,
      rows[2].id,
      rows[0].id,
      rows[4].id,
    ]);
  });

  it('without a project there are no sections', () => {
    expect(orderProjectSections(groupProjectsByDate([], { now, timeZone }))).toEqual([]);
  });
});

describe('a day in the chosen language', () => {
  // The first and last day of a year would expose a shift by one day: 1 January read as UTC
  // midnight but written in a zone west of it would become 31 December 2025. For Arabic only the
  // month name is checked, leaving digits and layout open.
  it.each([
    ['en', '2026-01-01', 'January 1, 2026'],
    ['es', '2026-11-03', '3 de noviembre de 2026'],
    ['pl', '2026-11-03', '3 listopada 2026'],
    ['fr', '2026-12-31', '31 décembre 2026'],
    // Persian is written in its own calendar and digits
    ['fa', '2026-12-28', '۷ دی ۱۴۰۵'],
    ['ar', '2026-12-28', expect.stringContaining('ديسمبر')],
  ])('%s: %s is %p', (language, key, written) => {
    expect(formatDayKey(key, language)).toEqual(written);
  });

  it('keeps a key that is not a day, and reads a tag that is not a language without throwing', () => {
    expect(formatDayKey('garbage', 'es')).toBe('garbage');
    // "cimode" is i18next's test language, which shows keys instead of texts. Only the year is
    // checked, since the language that Intl falls back to depends on the machine.
    expect(formatDayKey('2026-11-03', 'cimode')).toMatch(/2026/);
  });
});
