/*
 * Gathers the route modules into one ordered list that the app can register from. Each is imported
 * as a namespace, so its exported `register` is what makes it an `Area`. An import alone adds
 * nothing: the module must also stand in `areas`. The order of the imports carries no meaning, but
 * the order in the array does, where one area has to come before another for a shared path or for
 * seeded state, as the notes between the entries say.
 */
import type { Router, StandinContext } from '../lib/context'
import * as keys from './keys'
import * as auth from './auth'
import * as imSig from './imSig'
import * as upload from './upload'
import * as media from './media'
import * as web from './web'
import * as staticHost from './static'
import * as webHost from './webHost'
import * as advert from './advert'
import * as passwordReset from './passwordReset'
import * as push from './push'
import * as imAdmin from './imAdmin'
import * as chatCounts from './chatCounts'
import * as orderLists from './orderLists'
import * as workItems from './workItems'
import * as reception from './reception'
import * as transfer from './transfer'
import * as carBrands from './carBrands'
import * as home from './home'
import * as search from './search'
import * as presets from './presets'
import * as squareFeed from './squareFeed'
import * as publishing from './publishing'
import * as circles from './circles'
import * as circleMembers from './circleMembers'
import * as circleEdit from './circleEdit'
import * as circleNotices from './circleNotices'
import * as squareRankings from './squareRankings'
import * as newShops from './newShops'
import * as questions from './questions'
import * as squarePosts from './squarePosts'
import * as articlePosts from './articlePosts'
import * as my from './my'
import * as notices from './notices'
import * as knowledge from './knowledge'
import * as vcard from './vcard'
import * as performance from './performance'
import * as staffing from './staffing'
import * as invitations from './invitations'
import * as customer from './customer'
import * as workBoard from './workBoard'
import * as construction from './construction'
import * as pickup from './pickup'
import * as benefits from './benefits'
import * as appointments from './appointments'
import * as chat from './chat'
import * as inspection from './inspection'
import * as materials from './materials'
import * as materialEntry from './materialEntry'
import * as productBuys from './productBuys'
import * as storeProducts from './storeProducts'
import * as itemSteps from './itemSteps'
import * as warehousePricing from './warehousePricing'
import * as products from './products'
import * as chatPanels from './chatPanels'
import * as chatMedia from './chatMedia'
import * as friends from './friends'
import * as complaints from './complaints'
import * as likes from './likes'
import * as myPosts from './myPosts'
import * as seedSize from './seedSize'

/**
 * The shape a route module has to export to stand in `areas`. Typing is structural, so a module
 * may export more, as `home` does with `homeState`, but one without a fitting `register` fails to
 * compile. The method returns nothing, so an area leaves its mark only on the `app` and `ctx` it
 * is given. When two areas answer the same method and path, the earlier handler has to take `next`
 * and pass on, or the later one is never reached; the index test checks this over all registered
 * routes.
 */
export interface Area { register(app: Router, ctx: StandinContext): void }

// Every backend area of the stand-in; add yours on a line of its own.
export const areas: Area[] = [
  keys,
  auth,
  imSig,
  upload,
  media,
  // Before web: its pages post the messages the app's viewers read.
  webHost,
  web,
  staticHost,
  advert,
  passwordReset,
  push,
  imAdmin,
  chatCounts,
  orderLists,
  workItems,
  reception,
  transfer,
  carBrands,
  home,
  search,
  presets,
  // After search, which lays down the square seed.
  squareFeed,
  publishing,
  circles,
  questions,
  squarePosts,
  articlePosts,
  my,
  notices,
  knowledge,
  vcard,
  performance,
  staffing,
  invitations,
  customer,
  workBoard,
  construction,
  pickup,
  benefits,
  appointments,
  chat,
  inspection,
  materials,
  materialEntry,
  productBuys,
  storeProducts,
  itemSteps,
  warehousePricing,
  products,
  chatPanels,
  chatMedia,
  friends,
  complaints,
  likes,
  circleMembers,
  circleEdit,
  circleNotices,
  squareRankings,
  newShops,
  myPosts,
  seedSize,
]
