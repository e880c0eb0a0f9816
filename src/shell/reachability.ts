/**
 * Whether the platform answered the last request sent to it. A cached screen shown again makes no
 * request of its own; while the platform is out of reach it asks again, so that it can say at once
 * that what it shows is only a copy.
 */
export class Reachability {
  lost = false;

  answered(): void {
    this.lost = false;
  }

  failed(): void {
    this.lost = true;
  }
}
