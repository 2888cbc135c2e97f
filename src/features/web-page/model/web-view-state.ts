/** The web page screen's states; they carry no fields, so two of one kind are equal. */
export class WebViewInitial {}

/** A page load is in progress. */
export class WebViewRefreshing {}

/** The last load finished, successfully or not. */
export class WebViewRefreshed {}

export type WebViewState = WebViewInitial | WebViewRefreshing | WebViewRefreshed;
