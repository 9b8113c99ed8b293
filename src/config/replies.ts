/** The success code of every reply of the backend and the upload service (tested by `isOk` in the HTTP client). */
export const OK_CODE = '00000'
