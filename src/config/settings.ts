// Every address, id and key the app is configured with. Each can be set at build time
// through a VITE_ variable; the defaults point at the local stand-in.
const env = import.meta.env as Record<string, string | undefined>
const standin = env.VITE_STANDIN_ORIGIN ?? 'http://127.0.0.1:8787'

export const settings = {
  /** Backend base address; request paths are appended to it as they stand. */
  baseUrl: env.VITE_BASE_URL ?? `${standin}/api/`,
  /** Upload service base address. */
  uploadUrl: env.VITE_UPLOAD_URL ?? `${standin}/upload/`,
  /** Media host: notice sounds under voice/, guide pictures under start/. */
  mediaUrl: env.VITE_MEDIA_URL ?? `${standin}/media/`,
  /** The maker's web host: agreements, information pages, text files. */
  webUrl: env.VITE_WEB_URL ?? `${standin}/web/`,
  /** The maker's web site: shown at the foot of the sign-in page and opened from there. */
  makerSite: env.VITE_MAKER_SITE ?? 'https://www.corvana.com',
  /** City list file. */
  cityFileUrl: env.VITE_CITY_FILE_URL ?? `${standin}/static/city.json`,
  /** Update host: version texts and the Android package. */
  updateUrl: env.VITE_UPDATE_URL ?? `${standin}/update/`,
  /** IM service: WebSocket endpoint and REST administration base. */
  imSocketUrl: env.VITE_IM_SOCKET_URL ?? `${standin.replace(/^http/, 'ws')}/im/socket`,
  imRestUrl: env.VITE_IM_REST_URL ?? `${standin}/im/`,
  imAppId: Number(env.VITE_IM_APP_ID ?? 1400000001),
  imAdminAccount: env.VITE_IM_ADMIN ?? 'administrator',
  /** Push channel of the web build (server-sent events). */
  pushUrl: env.VITE_PUSH_URL ?? `${standin}/push/stream`,
  /** Monitoring service project id (18 letters). */
  monitorProjectId: env.VITE_MONITOR_ID ?? 'corvanatechnicianx',
  /** Tag naming the chat integration in monitoring events. */
  chatKitTag: env.VITE_CHAT_KIT_TAG ?? 'corvana-chat-kit',
  /** Platform name drawn on photo stamps. */
  appBrand: 'Corvana养车',
  /** Where the browser build stands when it cannot read a position, and the place picker's starting point. */
  defaultProvince: env.VITE_DEFAULT_PROVINCE ?? '四川省',
  defaultCity: env.VITE_DEFAULT_CITY ?? '成都市',
  defaultLatitude: Number(env.VITE_DEFAULT_LATITUDE ?? 30.657420),
  defaultLongitude: Number(env.VITE_DEFAULT_LONGITUDE ?? 104.065840),
  /** Status bar height the browser build reports (a browser draws no status bar over the page). */
  statusBarHeight: Number(env.VITE_STATUS_BAR_HEIGHT ?? 0),
  /** The maker's download page, opened when a sibling app is not installed. */
  downloadPageUrl: env.VITE_DOWNLOAD_PAGE_URL ?? `${standin}/web/download.html`,
  /** App Store ids: this app, the car-owner app, the merchant app. */
  appStoreId: env.VITE_APP_STORE_ID ?? '1500000001',
  userAppStoreId: env.VITE_USER_APP_STORE_ID ?? '1500000002',
  merchantAppStoreId: env.VITE_MERCHANT_APP_STORE_ID ?? '1500000003',
  /** Key of the share links of square posts: 16 upper-case letters and digits; the share page reads tokens made with it. */
  shareKey: env.VITE_SHARE_KEY ?? 'CRVN2027SQUARE16',
  /** Web host of the share page of square posts (`<host>/html/article/`). */
  shareWebHost: env.VITE_SHARE_WEB_HOST ?? `${standin}/web`,
  /** The messenger that share cards go to: its Android package name and iOS URL scheme. */
  messengerAndroid: env.VITE_MESSENGER_ANDROID ?? 'com.tencent.mm',
  messengerIos: env.VITE_MESSENGER_IOS ?? 'weixin://',
  /** Key the map apps know this app by (32 hexadecimal digits). */
  mapAppKey: env.VITE_MAP_APP_KEY ?? '6f1c2a9e4b7d4e0f8a3b5c7d9e1f2a4b',
  /** Apple Maps web address; its links open in the browser on iOS. */
  appleMapsUrl: env.VITE_APPLE_MAPS_URL ?? 'https://maps.apple.com',
  /** Android package names of the sibling apps: car owners, merchants. */
  userAppPackage: env.VITE_USER_APP_PACKAGE ?? 'com.velmora.car',
  merchantAppPackage: env.VITE_MERCHANT_APP_PACKAGE ?? 'com.velmora.merchant',
  /** The maker's package host: the sibling apps' Android packages. */
  packageUrl: env.VITE_PACKAGE_URL ?? `${standin}/update/`,
  /** Customer-service hotline. */
  hotline: env.VITE_HOTLINE ?? '400-800-6688',
  /** Operator's footer: company name, rights-reserved line, telecom licence number. */
  companyName: env.VITE_COMPANY_NAME ?? '成都科瓦纳信息技术有限公司',
  rightsLine: env.VITE_RIGHTS_LINE ?? 'Copyright © 2027 Corvana. All Rights Reserved.',
  licenceNumber: env.VITE_LICENCE_NUMBER ?? '川B2-20270001',
  /** The app's name as the runtime reports it. */
  appName: env.VITE_APP_NAME ?? 'Corvana技师',
  /** Pictures of the conversation rows: a group without its own, and the IM service's system notices. */
  defaultGroupAvatar: env.VITE_DEFAULT_GROUP_AVATAR ?? `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" rx="8" fill="#c9d6f2"/><circle cx="30" cy="32" r="10" fill="#fff"/><circle cx="52" cy="32" r="10" fill="#fff"/><path d="M12 66c2-12 9-18 18-18s16 6 18 18zM36 66c2-12 8-18 16-18s14 6 16 18z" fill="#fff"/></svg>')}`,
  systemNoticeAvatar: env.VITE_SYSTEM_NOTICE_AVATAR ?? `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" rx="8" fill="#ff8a65"/><path d="M40 18c-10 0-16 8-16 18v12l-6 8h44l-6-8V36c0-10-6-18-16-18zM34 60a6 6 0 0 0 12 0z" fill="#fff"/></svg>')}`,
  /** Avatar shown for a chat partner without a picture. */
  defaultAvatar: env.VITE_DEFAULT_AVATAR ?? `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" rx="8" fill="#d8dde6"/><circle cx="40" cy="31" r="14" fill="#fff"/><path d="M14 70c3-15 14-22 26-22s23 7 26 22z" fill="#fff"/></svg>')}`,
  versionName: '1.0.73',
  versionCode: 1073,
}

export type Settings = typeof settings
