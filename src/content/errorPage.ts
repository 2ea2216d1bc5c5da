/** The runtime's own page shown in place of a document that failed to load. */
export const ERROR_PAGE_ASSET = 'assets/app_sys_pelmora_error_page.html';

/** How the load-error and back handling recognise the error page in a URL. */
export const ERROR_PAGE_MARK = 'app_sys_pelmora_error_page';
