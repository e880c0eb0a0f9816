// The platform writes a place's times by the place's own clock, which may be hours from the phone's;
// beside a time of the phone's (when a copy was saved) each must say which clock it is.

/** `template` ("{time} place time") around `time`; '' without a time. */
export function placeTimeText(template: string, time: string): string {
  return time ? template.replace('{time}', time) : '';
}
