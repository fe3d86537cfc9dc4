// The tab switch the router asks for when a root tab path is opened; fired on
// the app-wide event bus, heard by the main tab screen and the tab pages.
export class ChangeTabbarSelectedEvent {
  static readonly eventName = 'TabbarSelected';
  readonly name = ChangeTabbarSelectedEvent.eventName;
  /** The whole path asked for, query included ("" when there was none). */
  constructor(readonly url: string) {}
}
