/** Every text and accessibility label the app writes itself; site content is never here. */
export interface Strings {
  /** The BCP 47 tag the document and screen readers are told. */
  readonly lang: 'km' | 'en';
  readonly app: {
    readonly documentTitle: string;
    readonly barTitle: string;
    /** What a spinner is read as. */
    readonly progress: string;
  };
  readonly tabs: {
    readonly list: string;
    readonly latest: string;
    readonly bookmarks: string;
    readonly search: string;
  };
  readonly drawer: {
    readonly name: string;
    readonly settings: string;
    readonly aboutUs: string;
    readonly close: string;
  };
  readonly home: { readonly menu: string; readonly otherNews: string };
  readonly feed: {
    readonly loadFailed: string;
    readonly checkConnection: string;
    readonly retry: string;
    readonly couldNotRefresh: string;
    /** Under the last post, once the site has no further page. */
    readonly endOfList: string;
    /** What assistive technology reads for a list still loading (its grey skeleton). */
    readonly loading: string;
  };
  readonly search: {
    readonly box: string;
    readonly cancel: string;
    readonly recent: string;
    readonly clear: string;
    readonly resultCount: (count: number) => string;
    readonly failed: (failure: unknown) => string;
  };
  readonly bookmarks: {
    readonly empty: string;
    readonly failed: (failure: unknown) => string;
  };
  readonly card: {
    readonly bookmark: string;
    readonly removeBookmark: string;
    readonly share: string;
    readonly bigBookmark: string;
    readonly bigShare: string;
    /** A read post's title as assistive technology reads it: the title, then the read mark. */
    readonly readTitle: (title: string) => string;
  };
  readonly post: {
    readonly back: string;
    readonly textSize: string;
    readonly bookmark: string;
    readonly share: string;
    readonly byline: string;
    readonly datePrefix: string;
    readonly related: string;
    readonly savedCopy: string;
    readonly featuredPicture: string;
    readonly bodyPicture: string;
    /** A post opened by its address that the site could not give. */
    readonly linkFailed: string;
  };
  readonly preview: {
    readonly picture: string;
    readonly zoomIn: string;
    readonly zoomOut: string;
  };
  readonly ads: { readonly advertisement: string; readonly popupClose: string };
  readonly splash: {
    readonly loading: string;
    readonly released: (version: string) => string;
    readonly copyright: string;
  };
  readonly about: { readonly title: string };
  readonly share: {
    readonly sheetTitle: string;
    readonly linkCopied: string;
    readonly titleCopied: string;
  };
  readonly language: {
    readonly heading: string;
    readonly phone: string;
    readonly km: string;
    readonly en: string;
  };
  readonly settings: {
    readonly title: string;
    readonly appearance: string;
    readonly appearances: {
      readonly system: string;
      readonly light: string;
      readonly dark: string;
    };
    readonly textSize: string;
    /** The paragraph drawn at the chosen size. */
    readonly sample: string;
    readonly notifications: string;
  };
  /** The card that asks whether to turn push notifications on. */
  readonly pushAsk: {
    readonly title: string;
    readonly body: string;
    readonly accept: string;
    readonly later: string;
  };
  readonly store: {
    /** Over every screen while a bookmark, a search word or a choice could not be kept. */
    readonly full: string;
  };
}
