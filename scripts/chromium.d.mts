export function findChromium(): string | undefined;
export function chromiumPath(): string;
export const LOOPBACK_ONLY_ARGS: string[];
