/** The app asset every failed page load and every missing packaged page shows. */
export const ERROR_PAGE_ASSET = "assets/pane_sys_tarnelo_error_page.html";
