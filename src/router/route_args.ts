/** The argument of the route "web_page": the address to load and the app bar's title. */
export class WebPageArgs {
  constructor(
    readonly url: string,
    readonly title: string,
  ) {}
}
