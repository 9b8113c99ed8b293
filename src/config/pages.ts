// The app's configuration: every page that can be opened, with its window settings,
// the window defaults, the tab bar, network time-outs and packaging settings.

export type HeaderKind = 'own' | 'red' | 'grey' | 'plain' | 'none' | 'webview'

export interface TitleButton {
  text?: string
  /** Icon glyph from the icon font, drawn instead of text. */
  glyph?: string
  fontSrc?: string
  color: string
  fontSize: string
  float?: 'right'
  width?: string
}

export interface PageEntry {
  route: string
  title: string
  header: HeaderKind
  pullDownRefresh: boolean
  buttons: TitleButton[]
  keyboard: 'pan' | 'resize'
  isQuit: boolean
  isTabBar: boolean
  nativeRendered: boolean
  transparent: boolean
  fadeIn: boolean
  disableScroll: boolean
  scrollIndicator: boolean
  subsystem: number
}

export const windowDefaults = {
  title: '',
  titleBarBackground: '#FFFFFF',
  titleTextStyle: 'black' as const,
  backgroundColor: '#FFFFFF',
  pullDownRefresh: true,
  orientation: 'portrait' as const,
  bounce: 'none' as const,
  scrollIndicator: 'none' as const,
  animation: { type: 'slide-in-right', duration: 200 },
  softinputMode: 'adjustPan' as const,
  rpx: { baseWidth: 375, includeWidth: 750, maxDeviceWidth: 2000 },
  darkMode: false,
}

export const headerStyles: Record<Exclude<HeaderKind, 'own' | 'none'>, { background: string; color: string; arrow: string }> = {
  red: { background: 'linear-gradient(to right, #FE5E42, #FF9777)', color: '#FFFFFF', arrow: '#FFFFFF' },
  grey: { background: '#F5F5F5', color: '#272727', arrow: '#333333' },
  plain: { background: '#FFFFFF', color: '#000000', arrow: '#000000' },
  webview: { background: '#FE8869', color: '#FFFFFF', arrow: '#FFFFFF' },
}

// Routes by subsystem, without "pages/", with the window title where the page has one.
const bySubsystem = [
  [1, [['login/init', '广告'], ['login/statPage', '引导'], ['login/login', '登录'], ['canvasPage'], ['login/enter'],
    ['aboutmePage/aboutmePage'], ['aboutmePage/aboutAd'], ['city'], ['webView'], ['invite'], ['ImageCropper']]],
  [2, [['index/index', '首页'], ['index/input', '录入车牌'], ['index/number', '单数状态'], ['index/washPage'],
    ['index/seachPages'], ['index/CarWashPage'], ['index/AppCenterPage'], ['index/addPresets', '添加预设'], ['index/quickPage']]],
  [3, [['CheckUpPage/CheckUpPage'], ['CheckUpPage/EquityCheckUpPage', '权益包车检'], ['look/CarcheckPage'],
    ['look/OtherQuestions', '其他问题'], ['look/look'], ['look/transForm', '订单转单']]],
  [4, [['look/flowPage'], ['look/servePage'], ['look/choosePage'], ['look/choose2Page'], ['look/addDataPage'], ['look/tipPage'],
    ['look/choose3Page'], ['look/addMessage'], ['look/addMessageNum'], ['look/MaterialCost'], ['look/materialPage'],
    ['look/MinimalismPage'], ['look/shopprolist']]],
  [5, [['home/home', '施工工单'], ['home/VipFinish2Page'], ['home/OrderDetPage'], ['home/WorkMore'], ['home/VipFinishPage'],
    ['home/BuildPage'], ['home/CarProves', '保养提醒'], ['my/invitePage'], ['my/inviteRecord'], ['my/appointPage']]],
  [6, [['IM/FriendApp', '添加，删除好友'], ['IM/IMlist', '消息首页'], ['IM/addfriends', '添加好友'], ['IM/application', '好友申请'],
    ['IM/Likes', '收到的赞'], ['IM/mailist', '通讯录'], ['IM/groupset', '群资料'], ['IM/groupMemberList', '群成员'],
    ['IM/complaintIM'], ['IM/NewAttention', '新增关注'], ['IM/create', '创建群聊'], ['IM/join', '加入群聊'], ['Kit-Chat/chat']]],
  [7, [['index/OrderPage'], ['look/vipPage'], ['look/vipPages'], ['look/vipUserPage'], ['look/EServices', '权益服务'],
    ['index/Answers'], ['index/quizDetail', '问题详情'], ['look/vip'], ['look/Bvip'], ['index/AllOrder'], ['look/servicePage'],
    ['look/SureServicePage']]],
  [8, [['my/ShuttlePage'], ['my/PickDriving'], ['my/refuseModel'], ['my/OrderDetail'], ['my/MeetDetail'], ['my/OrderDetailLook'],
    ['my/NavigationRecord']]],
  [9, [['AddPage/AddPage', '添加材料'], ['productdetail/productdetail'], ['AddPage/ClickImg'], ['shop/shop'], ['my/shopproduct'],
    ['my/formworkPage', '选择模板'], ['my/setproduct'], ['my/productdetail'], ['my/ProductPage', '产品管理'],
    ['my/TransferCargo/TransferCargo'], ['my/TransferCargo/TransferShop']]],
  [10, [['my/modelchoose', '选择车辆'], ['my/science'], ['my/discussPage', '我的评论'], ['my/StaffRate', '评级记录'], ['my/searchPage'],
    ['my/rankPage'], ['my/historyPage', '历史更新'], ['my/flowLook', '流程查看'], ['my/integral', '签到中心'],
    ['my/IntegralRecord', '积分记录'], ['my/appealPage'], ['my/complain', '投诉处理'], ['my/complainDetail', '投诉详情'],
    ['my/complainDetPage', '投诉详情'], ['my/qrcode', '二维码名片'], ['my/my', '我的'], ['my/means'], ['my/MympsPages', '我的商户'],
    ['my/setupPage', '设置'], ['my/complaintcenter', '问题与反馈'], ['my/mindlist', '历史反馈'], ['my/minddetails', '问题与建议'],
    ['my/revisePaswPage'], ['my/AboutPage'], ['my/noticePage'], ['my/headPage'], ['my/helpPage', '帮助与反馈'],
    ['my/staffState', '员工状态'], ['my/statistics', '订单统计'], ['my/UnbindPage'], ['my/askPage'], ['my/powerPages']]],
  [11, [['square/square', '广场'], ['square/Favorites', '我的收藏'], ['square/chooseTopic', '选择话题'], ['square/vote'], ['square/topic'],
    ['square/ConcernedPeople', '我关注的人'], ['square/recommend'], ['square/topicAll'], ['square/topicDetails', '话题详情'],
    ['square/articleDetails', '文章详情'], ['square/publishPage', '我的发布']]],
  [12, [['square/questionsDetail', '问答详情'], ['square/answerList', '问答列表'], ['square/postAnswers'], ['square/CarFriend'],
    ['square/HistoryAnnouncement', '历史公告'], ['square/CreateAnnouncement', '创建公告'], ['square/foundGroup'],
    ['square/CarType', '车友圈推荐全部'], ['square/lairage', '车友圈详情'], ['square/lairageDetails', '车友圈成员详情'],
    ['square/circlePage'], ['square/Billboard', '榜单'], ['square/BillboardDetaile', '榜单详情'], ['square/newShop', '新上店铺，推荐商品']]],
] as const satisfies readonly (readonly [number, readonly (readonly [string, string?])[]])[]

/** A route of the page table without its "pages/" prefix, e.g. 'look/look'. */
export type ShortRoute = (typeof bySubsystem)[number][1][number][0]
export type PageRoute = `pages/${ShortRoute}`

const headerOf: Record<string, HeaderKind> = {}
const assign = (kind: HeaderKind, routes: string) => routes.split(/\s+/).filter(Boolean).forEach((r) => { headerOf[r] = kind })
assign('red', `AddPage/AddPage index/addPresets home/CarProves my/discussPage my/StaffRate square/Favorites square/chooseTopic
  square/questionsDetail IM/addfriends IM/application IM/Likes IM/groupset IM/groupMemberList IM/NewAttention my/IntegralRecord
  my/complain my/complainDetail my/complainDetPage my/MympsPages my/setupPage my/complaintcenter my/mindlist my/minddetails`)
assign('grey', 'index/quizDetail square/answerList my/flowLook')
assign('plain', 'my/modelchoose aboutmePage/aboutmePage aboutmePage/aboutAd IM/create my/historyPage my/qrcode my/helpPage ImageCropper')
assign('none', 'login/init login/statPage my/formworkPage my/integral')
assign('webview', 'webView')

const pullDownOn = new Set(`look/look index/Answers square/topicDetails square/articleDetails square/lairage my/ShuttlePage
  my/shopproduct my/setproduct my/productdetail my/PickDriving my/inviteRecord
  index/index home/home square/square my/my login/statPage index/OrderPage square/Favorites square/chooseTopic
  square/questionsDetail IM/create IM/join my/formworkPage webView invite`.split(/\s+/).filter(Boolean))

const resizeKeyboard = new Set(['square/questionsDetail', 'square/topicDetails', 'square/articleDetails', 'Kit-Chat/chat'])
const nativeRendered = new Set(['my/PickDriving', 'my/OrderDetail', 'my/MeetDetail', 'my/OrderDetailLook'])
export const tabRoutes = ['pages/index/index', 'pages/home/home', 'pages/IM/IMlist', 'pages/square/square', 'pages/my/my']
const quitRoutes = new Set(['pages/login/init', ...tabRoutes])

const textButton = (text: string): TitleButton => ({ text, color: '#ffffff', fontSize: '15px' })
const buttonsOf: Record<string, TitleButton[]> = {
  'home/CarProves': [textButton('添加')],
  'IM/groupset': [textButton('投诉')],
  'my/complaintcenter': [textButton('反馈')],
  webView: [
    { glyph: '\ue900', fontSrc: 'static/icomoon.ttf', color: '#fff', fontSize: '16px', float: 'right' },
    { text: '', color: '#fff', fontSize: '16px', float: 'right' },
  ],
}

export const pages: PageEntry[] = bySubsystem.flatMap(([subsystem, rows]) =>
  (rows as readonly (readonly [string, string?])[]).map(([short, title = '']): PageEntry => {
    const route = `pages/${short}`
    return {
      route,
      title,
      header: headerOf[short] ?? 'own',
      pullDownRefresh: pullDownOn.has(short),
      buttons: buttonsOf[short] ?? [],
      keyboard: resizeKeyboard.has(short) ? 'resize' : 'pan',
      isQuit: quitRoutes.has(route),
      isTabBar: tabRoutes.includes(route),
      nativeRendered: nativeRendered.has(short),
      transparent: short === 'invite',
      fadeIn: short === 'invite',
      disableScroll: short === 'ImageCropper',
      scrollIndicator: short === 'look/addMessage',
      subsystem,
    }
  }),
)

export const entryPage = 'pages/login/init'

const byRoute = new Map(pages.map((p) => [p.route, p]))
export function pageEntry(route: string): PageEntry | undefined {
  return byRoute.get(route.replace(/^\//, ''))
}

export interface TabEntry { route: string; text: string; icon: string; selectedIcon: string }

export const tabBar = {
  color: '#333333',
  selectedColor: '#FF0000',
  backgroundColor: '#FFFFFF',
  borderColor: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    { route: 'pages/index/index', text: '首页', icon: 'static/icon/index1.png', selectedIcon: 'static/icon/index.png' },
    { route: 'pages/home/home', text: '工单', icon: 'static/icon/home.png', selectedIcon: 'static/icon/home1.png' },
    { route: 'pages/IM/IMlist', text: '消息', icon: 'static/icon/message.png', selectedIcon: 'static/icon/message1.png' },
    { route: 'pages/square/square', text: '广场', icon: 'static/icon/square.png', selectedIcon: 'static/icon/square1.png' },
    { route: 'pages/my/my', text: '我的', icon: 'static/icon/my.png', selectedIcon: 'static/icon/my1.png' },
  ] as TabEntry[],
}

export const networkTimeout = {
  request: 3000,
  uploadFile: 5000,
  downloadFile: 60000,
  // A second, shorter download entry the configuration has always carried; nothing reads it.
  downLoadFile: 6000,
  connectSocket: 60000,
}

export const packaging = {
  versionName: '1.0.73',
  versionCode: 1073,
  screenOrientation: ['portrait-primary', 'portrait-secondary'],
  splashscreen: { alwaysShowBeforeRender: true, waiting: false, delay: 0 },
  statusbar: { immersed: 'supportedDevice', style: 'dark', background: '#FFFFFF' },
  safearea: { background: '#FFFFFF', bottom: { offset: 'auto' } },
  popGesture: 'close',
  videoInline: true,
  iosKernel: 'WKWebView',
  capabilities: ['SMS messaging', 'video player', 'push notices', 'maps', 'camera', 'bar-code scanning', 'sharing', 'native-rendered pages'],
}
