/** The app asset every failed page load and every missing packaged page shows. */
export const ERROR_PAGE_ASSET = "assets/pane_sys_tarnelo_error_page.html";

/** The address part that marks the error page, which is loaded on top of the page that failed. */
const ERROR_PAGE_MARK = "pane_sys_tarnelo_error_page";

export function isErrorPage(address: string | null): boolean {
  return address?.includes(ERROR_PAGE_MARK) === true;
}
