// The query each page is opened with in the bench: what the page that opens it passes, with ids
// from the stand-in's seed, so a page that loads a record opens on a real one. Pages not listed
// open without a query (they need none, or read what they show from storage or events).

type Order = { orderId: string } & Record<string, unknown>
export interface SeedFacts { orders: Partial<Record<'reception' | 'construction' | 'completed' | 'paid', Order>>; conversationID: string; webUrl: string }

const GROUP_ID = '@TGS#2JQ7RA4NX'
const CIRCLE_ID = 9001
const TOPIC_ID = 7001
const ARTICLE_ID = 8001
const STORE_QUESTION_ID = 9001
const SQUARE_QUESTION_ID = 6001
const COMPLAINT_ID = 9801
const PRODUCT_TEMPLATE_ID = 9101
const CAR = JSON.stringify('川A3F7Q1')

type Query = Record<string, string | number>

export function pageQueries(seed: SeedFacts): Record<string, Query> {
  const reception = seed.orders.reception
  const construction = seed.orders.construction
  const order: Query = reception ? { id: reception.orderId, item: JSON.stringify([reception]) } : {}
  const onOrder: Record<string, Query> = reception ? {
    'pages/look/look': { id: reception.orderId },
    'pages/look/flowPage': { id: reception.orderId, FlowNum: 1 },
    'pages/look/CarcheckPage': { id: reception.orderId, list: '[]', state: 0 },
    'pages/CheckUpPage/CheckUpPage': order,
    'pages/look/materialPage': { num: 1, ...order },
    'pages/look/tipPage': { num: 1, ...order },
  } : {}
  return {
    'pages/Kit-Chat/chat': { conversationID: seed.conversationID },
    'pages/IM/groupset': { groupId: GROUP_ID },
    'pages/IM/groupMemberList': { groupId: GROUP_ID, limits: '1' },
    'pages/IM/complaintIM': { id: GROUP_ID, name: '蓉城精修技师群' },
    'pages/square/topicDetails': { id: TOPIC_ID },
    'pages/square/articleDetails': { id: ARTICLE_ID },
    'pages/square/questionsDetail': { id: SQUARE_QUESTION_ID },
    'pages/square/lairage': { id: CIRCLE_ID },
    'pages/square/lairageDetails': { id: CIRCLE_ID },
    'pages/square/HistoryAnnouncement': { id: CIRCLE_ID },
    'pages/square/CreateAnnouncement': { id: CIRCLE_ID },
    'pages/index/quizDetail': { id: STORE_QUESTION_ID },
    'pages/index/number': { numId: 0 },
    'pages/index/input': { id: 0 },
    'pages/index/seachPages': { num: 1 },
    'pages/index/OrderPage': { MeNum: 1 },
    'pages/my/complainDetail': { id: COMPLAINT_ID },
    'pages/my/complainDetPage': { id: COMPLAINT_ID },
    'pages/my/productdetail': { id: PRODUCT_TEMPLATE_ID },
    'pages/home/CarProves': { state: 1 },
    'pages/city': { id: 2 },
    'pages/invite': { state: 8 },
    'pages/aboutmePage/aboutmePage': { arr: `${seed.webUrl}treaty/register/wor.html` },
    'pages/look/addMessage': { id: 0, index: 0 },
    'pages/look/vip': { car: CAR },
    'pages/look/vipUserPage': { car: CAR },
    'pages/look/addDataPage': { arr: '[]', FlowNum: 1 },
    'pages/look/OtherQuestions': { list: '[]', num: 2, state: 0 },
    ...onOrder,
    ...(construction ? { 'pages/home/VipFinishPage': { list: JSON.stringify(construction) } } : {}),
  }
}

/** The route with its query, as the router opens it. */
export const openUrl = (route: string, query: Query | undefined) =>
  `/${route}${query ? '?' + Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&') : ''}`
