// The zones the unit tests run in: all of them in UTC, the date-dependent files (*.zoned.test.ts)
// again east and west of Greenwich and in one with a summer-time change.
export const ALL_FILES_ZONE = 'UTC';
export const ZONED_FILES_ZONES = ['Asia/Shanghai', 'America/New_York', 'Europe/London'];
