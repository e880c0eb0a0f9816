/** One tab of a screen's tab bar, which shows icons only. */
export interface ScreenTab {
  /** The toolkit's tab name, also the key of the icon the page shows. */
  tab: string;
  /** Dictionary key of the tab's accessible name. */
  label: string;
  /** The address the tab opens. */
  address: string;
}
