// The app's default avatar: a head and shoulders on grey, for staff without a picture.
export const DEFAULT_AVATAR = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="#e6e6e6"/>'
  + '<circle cx="50" cy="38" r="18" fill="#bdbdbd"/><path d="M16 96c2-22 17-32 34-32s32 10 34 32z" fill="#bdbdbd"/></svg>',
)}`
