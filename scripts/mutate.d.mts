export function mutateRun(argv: string[]): { args: string[]; TZ: string } | { problem: string };
