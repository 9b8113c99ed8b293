/** The success code of every reply of the backend and the upload service. Test it with `isOk` (src/api/endpoint.ts). */
export const OK_CODE = '00000'
