export const ALL_FILES_ZONE: string;
export const ZONED_FILES_ZONES: string[];
