/** What view models may ask of the router, without knowing it. */
export interface Navigation {
  /** Opens an address such as "/main" or "/local/11.11.11.1/home". */
  go(address: string): void;
  /** Opens a named state; parameters left out are empty. */
  goState(name: string, params?: Record<string, string>): void;
  /** Drops every cached screen as the app next changes screen, so each is built anew when entered. */
  clearViewCache(): Promise<void>;
  /** Builds the screen shown anew, with a new view model, when it is not a cached one. */
  rebuildShownScreen(): Promise<void>;
  /** A step back among the screens shown. */
  stepBack(): void;
  /** A step back in the address history: to the address visited before, whichever screen it is. */
  addressBack(): void;
  /** The current state's name and parameters. */
  current(): { name: string; params: Record<string, string> };
}
