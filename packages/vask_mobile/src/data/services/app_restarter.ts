/** Starts the app afresh, as a new process would. */
export abstract class AppRestarter {
  static readonly typeName: string = "AppRestarter";

  /** Ends the current page: nothing after it runs. */
  abstract restart(): void;
}

/** Loads the app again at its sign-in screen, replacing the current history entry. */
export class BrowserAppRestarter extends AppRestarter {
  static override readonly typeName: string = "BrowserAppRestarter";

  constructor(
    private readonly location: Pick<Location, "replace"> = window.location,
    private readonly path = "/auth",
  ) {
    super();
  }

  restart(): void {
    this.location.replace(this.path);
  }
}
